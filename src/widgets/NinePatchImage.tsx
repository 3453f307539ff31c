// Placeholder until the nine-slice image lands: a CSS border-image of the asset.
import type { ReactNode } from 'react';
import { CocosSize } from '../tools/DesignSize';

export interface NinePatchImageProps {
  asset: string;
  sliceLeft?: number;
  sliceRight?: number;
  sliceTop?: number;
  sliceBottom?: number;
  width?: number;
  height?: number;
  child?: ReactNode;
}

export function NinePatchImage({ asset, sliceLeft = 0, sliceRight = 0, sliceTop = 0, sliceBottom = 0, width, height, child }: NinePatchImageProps) {
  const px = (n: number) => `${CocosSize.w(n)}px`;
  return (
    <div
      style={{
        width,
        height,
        boxSizing: 'border-box',
        borderStyle: 'solid',
        borderWidth: `${px(sliceTop)} ${px(sliceRight)} ${px(sliceBottom)} ${px(sliceLeft)}`,
        borderImage: `url(${asset}) ${sliceTop} ${sliceRight} ${sliceBottom} ${sliceLeft} fill stretch`,
        position: 'relative',
      }}
    >
      <div style={{ position: 'absolute', inset: `-${px(sliceTop)} -${px(sliceRight)} -${px(sliceBottom)} -${px(sliceLeft)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {child}
      </div>
    </div>
  );
}
