/*
 * Runs the smoke and finger suites against Firefox.
 */
import { afterAll } from 'vitest';
import { enginePorts } from './engine_ports.ts';
import { enginePath, firefoxEngine } from './engines.ts';
import { fingerSuite } from './finger_suite.ts';
import { smokeSuite } from './smoke_suite.ts';

/**
 * Throws before any test is registered if FIREFOX_PATH is unset or empty.
 */
const engine = firefoxEngine(enginePath('FIREFOX_PATH'));
afterAll(() => engine.stop());
smokeSuite(engine, enginePorts.firefox);
fingerSuite(engine, enginePorts.fingers.firefox);
