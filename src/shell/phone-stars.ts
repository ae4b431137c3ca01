// The phone's star field behind the map: a fixed sky for every size of the map box, drawn from a
// Park–Miller minimal standard generator at seed 2035.

const SEED = 2035;
const MODULUS = 2147483647;
const MULTIPLIER = 16807;
/** Page area per star, in square page units. */
const AREA_PER_STAR = 650;

/** The draws of the sky generator: seed = seed × 16807 mod (2³¹ − 1), each yielding seed / (2³¹ − 1). */
export function skyDraws(seed = SEED): () => number {
  let s = seed;
  return () => {
    s = (s * MULTIPLIER) % MODULUS;
    return s / MODULUS;
  };
}

export interface Star {
  x: number;
  y: number;
  radius: number;
  opacity: number;
}

/** The stars of a box of that size, in page units: always the same for the same size. */
export function skyStars(width: number, height: number): Star[] {
  const draw = skyDraws();
  const count = Math.floor((width * height) / AREA_PER_STAR);
  const stars: Star[] = [];
  for (let i = 0; i < count; i++) {
    const x = draw() * width;
    const y = draw() * height;
    const radius = draw() * 0.9 + 0.15;
    const opacity = draw() * 0.65 + 0.12;
    stars.push({ x, y, radius, opacity });
  }
  return stars;
}

/** The drawing scale: the device pixel ratio, at most 2 (1 where the device reports none). */
export function starPixelRatio(): number {
  const ratio = Number(globalThis.devicePixelRatio);
  return Math.min(Number.isFinite(ratio) && ratio > 0 ? ratio : 1, 2);
}

/** Draws the sky of the map box onto the canvas (phones only); false when nothing was drawn. */
export function drawSky(canvas: HTMLCanvasElement | null, box: HTMLElement | null): boolean {
  if (!canvas || !box || !document.body.classList.contains("phone")) return false;
  const { width, height } = box.getBoundingClientRect();
  if (!(width > 0) || !(height > 0)) return false;
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext("2d");
  } catch {
    ctx = null;
  }
  if (!ctx) return false;
  const ratio = starPixelRatio();
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  for (const star of skyStars(width, height)) {
    ctx.beginPath();
    ctx.arc(star.x, star.y, star.radius, 0, Math.PI * 2);
    ctx.fillStyle = `rgba(178, 211, 255, ${star.opacity})`;
    ctx.fill();
  }
  return true;
}
