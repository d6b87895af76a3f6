/*
 * Registers the shared smoke suite for headless Chromium, on ports no other engine uses.
 */
import { enginePorts } from './engine_ports.ts';
import { chromiumEngine } from './engines.ts';
import { smokeSuite } from './smoke_suite.ts';
import { chromiumPath } from '../../scripts/chromium_args.ts';

smokeSuite(() => chromiumEngine(chromiumPath()), enginePorts.chromium);
