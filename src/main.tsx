/*
 * Starts the app in the `root` element; without one, nothing runs.
 */
import { main } from './startup/main';

const container = document.getElementById('root');
if (container !== null) void main(container);
