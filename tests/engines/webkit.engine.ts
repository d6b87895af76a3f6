/*
 * Runs the smoke suite and the finger suite against one shared WebKit engine.
 */
import { afterAll } from 'vitest';
import { enginePorts } from './engine_ports.ts';
import { enginePath, webkitEngine } from './engines.ts';
import { fingerSuite } from './finger_suite.ts';
import { smokeSuite } from './smoke_suite.ts';

const engine = webkitEngine(enginePath('WEBKIT_DRIVER_PATH'), enginePorts.webkitDriver);
// Registered at file level, so the engine stops only after both suites' tests.
afterAll(() => engine.stop());
smokeSuite(engine, enginePorts.webkit);
fingerSuite(engine, enginePorts.fingers.webkit);
