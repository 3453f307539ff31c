import type { Plugin } from 'vite';
export const START_CHUNK_SOURCES: string[];
export function startPage(): Plugin;
