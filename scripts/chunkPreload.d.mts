import type { Plugin } from 'vite';

export function chunkPreload(): Plugin;
