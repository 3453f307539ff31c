// The share preview: the poster's picture dips, comes back and flies into
// the tapped share button, in a layer of the dialog's own stack.

/** The flight of the poster's picture into a button: 95 % by 0.2 s, full again at 0.5 s, a fifth on the button at 1 s. */
export function flyPreview(stack: HTMLElement, start: DOMRect, end: DOMRect, picture: HTMLElement): Promise<void> {
  const base = stack.getBoundingClientRect();
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', 'share.preview');
  Object.assign(layer.style, { position: 'absolute', left: `${start.left - base.left}px`, top: `${start.top - base.top}px`, width: `${start.width}px`, height: `${start.height}px`, pointerEvents: 'none', zIndex: '10' });
  layer.appendChild(picture);
  stack.appendChild(layer);
  const dx = end.left + end.width / 2 - (start.left + start.width / 2);
  const dy = end.top + end.height / 2 - (start.top + start.height / 2);
  const done = () => layer.remove();
  if (typeof layer.animate !== 'function') {
    done();
    return Promise.resolve();
  }
  const anim = layer.animate(
    [
      { offset: 0, transform: 'translate(0,0) scale(1)' },
      { offset: 0.2, transform: 'translate(0,0) scale(0.95)' },
      { offset: 0.5, transform: 'translate(0,0) scale(1)', easing: 'cubic-bezier(0.645, 0.045, 0.355, 1)' },
      { offset: 1, transform: `translate(${dx}px,${dy}px) scale(0.2)` },
    ],
    { duration: 1000, easing: 'linear', fill: 'forwards' },
  );
  return anim.finished.then(done, done);
}
