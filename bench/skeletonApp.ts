import { execFileSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from '../scripts/serverProcess';

/** The text the skeleton's one screen shows; the first-screen figure waits for it. */
export const SKELETON_TEXT_ID = 'skeleton.text';

// The smallest app on the same libraries: Expo's own entry, a navigation container and one stack screen.
const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bench-skeleton', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'skeleton', slug: 'bench-skeleton', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }),
  'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'index.js': "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.js': `import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

const Stack = createStackNavigator();

function HomeScreen() {
  return <Text testID="${SKELETON_TEXT_ID}">你好</Text>;
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
`,
  // The libraries are this repository's own installation, reached through the symlink.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(ROOT)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];
module.exports = config;
`,
};

export interface SkeletonBuild {
  /** The exported web app. */
  dist: string;
  remove(): void;
}

/** Builds the skeleton's web export into a temporary folder, as `npm run build:web` builds the app. */
export function buildSkeleton(): SkeletonBuild {
  const dir = mkdtempSync(join(tmpdir(), 'estate-bench-skeleton-'));
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  mkdirSync(join(dir, 'dist'));
  execFileSync(process.execPath, [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: 'true' },
  });
  return { dist: join(dir, 'dist'), remove: () => rmSync(dir, { recursive: true, force: true }) };
}
