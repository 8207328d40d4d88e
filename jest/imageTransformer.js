const path = require('path');

// A required image becomes `{ testUri }`, its path from the project root, in place of a bundler id.
module.exports = {
  process(_source, filename) {
    const testUri = path.relative(path.join(__dirname, '..'), filename).split(path.sep).join('/');
    return { code: `module.exports = { testUri: ${JSON.stringify(testUri)} };` };
  },
};
