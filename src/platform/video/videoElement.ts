// The one video element a web player owns: made before the player's code is here, so a
// player that is still downloading already has the element its view shows.

export function createVideoElement(): HTMLVideoElement {
  const element = document.createElement('video');
  element.playsInline = true;
  element.preload = 'auto';
  element.controls = false;
  element.setAttribute('data-testid', 'video-element');
  Object.assign(element.style, {
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    display: 'block',
    background: '#000',
  });
  return element;
}
