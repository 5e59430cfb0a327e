/**
 * Lets the browser search run against a real or a pretended machine; a null result means no
 * runnable program was found.
 */
export interface FileSystemView {
  platform: NodeJS.Platform;
  homedir: string;
  isExecutable(file: string): boolean;
}
export declare const CHROMIUM_MISSING: string;
export declare const HOST_SYSTEM: FileSystemView;
export declare function findOnPath(names: string[], pathSetting: string | undefined, system?: FileSystemView): string | null;
export declare function findChromium(env?: NodeJS.ProcessEnv, system?: FileSystemView): string | null;
