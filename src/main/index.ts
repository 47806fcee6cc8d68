export { main } from './main';
export { reportUncaughtError } from './toolkit';
