// Placeholder until the image URL helpers land: absolute and asset paths pass, server paths join the API origin.
import { apiBase } from '../service/ApiBase';

export const ImageUrlHelper = {
  buildImageUrl(path: string): string {
    const p = path.trim();
    if (p === '' || /^https?:\/\//i.test(p) || p.startsWith('assets/')) return p;
    try {
      return new URL(p.replace(/^\/+/, ''), new URL(apiBase()).origin + '/').toString();
    } catch {
      return '';
    }
  },
};
