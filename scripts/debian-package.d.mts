/*
 * Each inner array is one command followed by its arguments.
 */
import type { Machine } from './install-chromium.mjs';

export declare function debianInstallSteps(name: string, env: NodeJS.ProcessEnv, machine: Machine): string[][] | undefined;
