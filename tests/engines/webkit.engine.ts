/*
 * Runs the shared smoke suite against WebKit.
 */
import { enginePorts } from './engine_ports.ts';
import { enginePath, webkitEngine } from './engines.ts';
import { smokeSuite } from './smoke_suite.ts';

// The driver path is looked up only when the suite calls this function.
smokeSuite(
  () => webkitEngine(enginePath('WEBKIT_DRIVER_PATH'), enginePorts.webkitDriver),
  enginePorts.webkit,
);
