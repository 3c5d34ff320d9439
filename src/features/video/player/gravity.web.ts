const standardGravity = 9.80665;

/**
 * Gravity along the screen's axes, in g, from the browser's motion events (which report the
 * opposite force, in m/s²); nothing where the browser has no motion sensor.
 */
export function subscribeToGravity(listener: (x: number, y: number) => void): () => void {
  if (typeof window === 'undefined' || typeof window.DeviceMotionEvent === 'undefined') {
    return () => {};
  }
  const onMotion = (event: DeviceMotionEvent) => {
    const force = event.accelerationIncludingGravity;
    if (force?.x == null || force.y == null) return;
    listener(-force.x / standardGravity, -force.y / standardGravity);
  };
  window.addEventListener('devicemotion', onMotion);
  return () => window.removeEventListener('devicemotion', onMotion);
}
