/*
 * Registers the smoke suite for Firefox, failing at collection when FIREFOX_PATH is unset.
 */
import { enginePorts } from './engine_ports.ts';
import { enginePath, firefoxEngine } from './engines.ts';
import { smokeSuite } from './smoke_suite.ts';

smokeSuite(() => firefoxEngine(enginePath('FIREFOX_PATH')), enginePorts.firefox);
