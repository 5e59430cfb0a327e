/*
 * Describes how a missing Chromium gets installed. A plan holds either steps or a stop line, never
 * both; ensureChromium rejects with the stop line, or passes the steps one by one to the
 * replaceable `runStep`.
 */
import type { FileSystemView } from './chromium.mjs';

export interface Machine extends FileSystemView {
  isRoot(): boolean;
  sudoAllowed(): boolean;
}
export type InstallPlan = { steps: string[][]; stop?: undefined } | { stop: string; steps?: undefined };
export interface StepResult {
  code: number;
  output: string;
}
export declare const INSTALLING: string;
export declare const HOST_MACHINE: Machine;
export declare function installPlan(env: NodeJS.ProcessEnv, machine: Machine): InstallPlan;
export declare function ensureChromium(options?: {
  env?: NodeJS.ProcessEnv;
  machine?: Machine;
  runStep?: (command: string, args: string[]) => Promise<StepResult>;
  say?: (line: string) => void;
}): Promise<string>;
