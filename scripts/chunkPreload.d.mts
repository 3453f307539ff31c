/*
 * Gives TypeScript importers the types of the plugin and its picture finder.
 */
import type { Plugin } from 'vite';

export function chunkPreload(): Plugin;
export function imagesNamedIn(codes: string[], publicDir: string, moreDirs?: string[]): string[];
