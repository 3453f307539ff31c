// A nine-patch picture as a CSS border image (slices in image pixels, drawn at
// half size: the artwork is made for the 750-wide canvas).

import type { CSSProperties } from 'react';
import { w } from '../../tools/DesignSize';

export function ninePatch(asset: string, top: number, right: number, bottom: number, left: number, scale = 0.5): CSSProperties {
  const px = (n: number) => `${w(n * scale)}px`;
  return {
    borderStyle: 'solid',
    borderWidth: `${px(top)} ${px(right)} ${px(bottom)} ${px(left)}`,
    borderImage: `url(${asset}) ${top} ${right} ${bottom} ${left} fill / ${px(top)} ${px(right)} ${px(bottom)} ${px(left)} stretch`,
    boxSizing: 'border-box',
  };
}
