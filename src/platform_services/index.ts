export { registerPlatformServices } from './registerPlatformServices';
export { linkLauncher, preferencesStore } from './services';
