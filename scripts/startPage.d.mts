/*
 * Types the start page's build plugin and its chunk grouping for TypeScript importers.
 */
import type { GetManualChunk, Plugin } from 'vite';
export const START_CHUNK_SOURCES: string[];
export const HOME_CHUNK_SOURCES: string[];
export const START_TEXT_ASSETS: string[];
export function startPage(): Plugin;
export function startChunkGroups(): GetManualChunk;
