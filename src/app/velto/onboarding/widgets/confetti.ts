/**
 * Animates confetti on a canvas with one `requestAnimationFrame` loop. A frame resizes the canvas,
 * may add a burst at the top centre, moves and draws the particles, and drops those that fell
 * below the bottom edge. The particles and timers live in the closure of one `playConfetti` call.
 * Bursts end after `durationMs`, but the loop runs on until no particle is left; the returned
 * function cancels the pending frame.
 */
interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  width: number;
  height: number;
  angle: number;
  spin: number;
  colour: string;
}

const gravity = 0.2;
const drag = 0.05;
const perEmission = 10;
// Emissions per frame of about 16 ms, as a share of a second.
const emissionFrequency = 0.02;

const between = (low: number, high: number) => low + Math.random() * (high - low);

/**
 * An empty `colours` works too: `i % 0` is NaN, the lookup gives undefined and the fallback
 * applies.
 */
function burst(particles: Particle[], x: number, colours: readonly string[]): void {
  for (let i = 0; i < perEmission; i += 1) {
    const direction = Math.random() * Math.PI * 2;
    const force = between(5, 20);
    particles.push({
      x,
      y: 0,
      vx: Math.cos(direction) * force,
      vy: Math.sin(direction) * force,
      width: between(20, 30),
      height: between(10, 15),
      angle: Math.random() * Math.PI,
      spin: between(-0.2, 0.2),
      colour: colours[i % colours.length] ?? 'currentColor',
    });
  }
}

/** A looping burst from the top centre of the canvas for `durationMs`, in `colours`; returns the stop. */
export function playConfetti(
  canvas: HTMLCanvasElement,
  colours: readonly string[],
  durationMs = 10_000,
): () => void {
  const context = canvas.getContext('2d');
  if (context === null) return () => {};
  const particles: Particle[] = [];
  const started = performance.now();
  let sinceEmission = 0;
  let frame = 0;
  let last = started;

  const draw = (now: number) => {
    canvas.width = canvas.clientWidth;
    canvas.height = canvas.clientHeight;
    sinceEmission += (now - last) / 1000;
    last = now;
    // A 16 ms frame adds 0.016, short of 0.02, so a burst comes on every second frame, at 0.032.
    if (now - started < durationMs && sinceEmission >= emissionFrequency) {
      sinceEmission = 0;
      burst(particles, canvas.width / 2, colours);
    }
    context.clearRect(0, 0, canvas.width, canvas.height);
    for (const p of particles) {
      // Speeds are per frame. Drag fades the sideways motion, while the fall settles where v =
      // 0.95v + 0.4, at 8 pixels a frame.
      p.vx *= 1 - drag;
      p.vy = p.vy * (1 - drag) + gravity * 2;
      p.x += p.vx;
      p.y += p.vy;
      p.angle += p.spin;
      context.save();
      context.translate(p.x, p.y);
      context.rotate(p.angle);
      context.fillStyle = p.colour;
      // Drawn at half the stored size and centred on the pivot: a width of 24 spans -6 to 6.
      context.fillRect(-p.width / 4, -p.height / 4, p.width / 2, p.height / 2);
      context.restore();
    }
    // Those that fell out of sight go.
    for (let i = particles.length - 1; i >= 0; i -= 1) {
      // Walking backwards keeps a splice from shifting entries that are still to be checked.
      if ((particles[i]?.y ?? 0) > canvas.height + 40) particles.splice(i, 1);
    }
    if (now - started < durationMs || particles.length > 0) frame = requestAnimationFrame(draw);
    else context.clearRect(0, 0, canvas.width, canvas.height);
  };
  frame = requestAnimationFrame(draw);
  return () => cancelAnimationFrame(frame);
}
