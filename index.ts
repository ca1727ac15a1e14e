// The background push handler must be registered before the router loads the app, so that a
// headless start by the push service finds it.
import './src/shell/push/register-background';
import 'expo-router/entry';
