import { useState, type ComponentType } from 'react';
import { View } from 'react-native';

// This stand-in for the native web view keeps every prop it was given, so a test can read the
// settings, and numbers each instance, so a test can tell a new one from a kept one. A test can
// make its creation fail, as a missing or broken native module would.
const Host = View as unknown as ComponentType<Record<string, unknown>>;
let created = 0;

export const creation: { failure: Error | null } = { failure: null };

export function WebView(props: Record<string, unknown>) {
  const [instance] = useState(() => ++created);
  if (creation.failure) throw creation.failure;
  return <Host testID="web-view" {...props} instance={instance} />;
}

export default WebView;
