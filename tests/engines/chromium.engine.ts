/*
 * Runs the smoke and finger suites against Chromium, with a separate port for each suite's window.
 */
import { afterAll } from 'vitest';
import { enginePorts } from './engine_ports.ts';
import { chromiumEngine } from './engines.ts';
import { chromiumPath } from '../../scripts/chromium_args.ts';
import { fingerSuite } from './finger_suite.ts';
import { smokeSuite } from './smoke_suite.ts';

const engine = chromiumEngine(chromiumPath());
// Chromium's stop does nothing; the suites close their own sessions.
afterAll(() => engine.stop());
smokeSuite(engine, enginePorts.chromium);
fingerSuite(engine, enginePorts.fingers.chromium);
