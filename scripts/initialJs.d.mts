/**
 * Sizes are in bytes, with CSS counted apart from the scripts.
 */
export interface FirstScript {
  files: string[];
  raw: number;
  gzip: number;
  css: { raw: number; gzip: number };
}
export function initialJs(distDir: string): FirstScript;
export function kb(n: number): string;
