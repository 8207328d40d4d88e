import { loadMain } from './src/loadMain';

// main() once the app's modules are evaluated: with the bundle on the phones, in stages on web.
loadMain((main) => main());
