// The hardware globe renderer (`hardwareEarth`): one lit sphere drawn with WebGL under
// an orthographic camera that matches the map's projection. A small WebGL program of our own (no 3D
// library): the shading reads the raw texel values and writes raw values, without any colour-space
// conversion, as the shading constants assume.

import type { GeoProjection } from "d3-geo";
import {
  CLOUD_PERIOD,
  canvasContext,
  nvCompactEarth,
  earthCanvas,
  earthEnv,
  hardwareBuffer,
  hardwareInterval,
  hidePicture,
  MAX_STEP,
  pageHidden,
  reducedMotion,
  showPicture,
  sphereSegments,
  costlyWebGL,
  isCostlyWebGL,
  softwarePictureCost,
  softwareRasteriser,
  sunAngle,
  SUN_TILT,
  webglRenderer,
  viewBasis,
  type EarthGeo,
  type EarthImages,
  type EarthRenderer,
  type EarthSettings,
  type Vec3,
} from "./earth-core";

const VERTEX = `
attribute vec3 position;
uniform vec4 bounds; // left, right, bottom, top
varying vec2 vxy;
void main() {
  vxy = position.xy;
  float x = (position.x - bounds.x) / (bounds.y - bounds.x) * 2.0 - 1.0;
  float y = (position.y - bounds.z) / (bounds.w - bounds.z) * 2.0 - 1.0;
  // camera on the z axis at distance 3, near 0.1, far 10
  float depth = 3.0 - position.z;
  gl_Position = vec4(x, y, (depth - 0.1) / 9.9 * 2.0 - 1.0, 1.0);
}`;

const FRAGMENT = `
precision highp float;
uniform sampler2D dayMap;
uniform sampler2D nightMap;
uniform sampler2D cloudMap;
uniform vec3 right;
uniform vec3 up;
uniform vec3 toward;
uniform vec3 sun;
uniform float cloudOffset;
uniform float cloudSwitch;
uniform float lightSwitch;
varying vec2 vxy;
const float PI = 3.141592653589793;
void main() {
  vec3 n = vec3(vxy, sqrt(max(0.0, 1.0 - dot(vxy, vxy))));
  vec3 g = normalize(n.x * right + n.y * up + n.z * toward);
  float u = atan(g.y, g.x) / (2.0 * PI) + 0.5;
  float v = asin(clamp(g.z, -1.0, 1.0)) / PI + 0.5;
  vec3 dayc = texture2D(dayMap, vec2(u, v)).rgb;
  float i = dot(g, sun);
  float d = smoothstep(-0.16, 0.19, i);
  float l = smoothstep(-0.06, 0.08, dayc.g - dayc.b);
  float b = 0.25 * dayc.r + 0.58 * dayc.g + 0.17 * dayc.b;
  vec3 terrain = mix(vec3(0.015, 0.092, 0.19), vec3(0.09, 0.225, 0.33), l) + b * vec3(0.45, 0.57, 0.70) + 0.17 * dayc;
  vec3 night = vec3(0.008, 0.028, 0.074) + 0.18 * terrain;
  vec3 color = mix(night, terrain * (0.69 + 0.45 * max(0.0, i)), d);
  vec3 r = 2.0 * dot(g, sun) * g - sun;
  color += (1.0 - l) * vec3(0.23, 0.48, 0.70) * pow(max(0.0, dot(r, toward)), 24.0) * d;
  float c = smoothstep(0.15, 0.83, texture2D(nightMap, vec2(u, v)).r) * lightSwitch * (1.0 - d);
  color += c * vec3(1.0, 0.64, 0.32) * 1.45;
  float cu = u + cloudOffset + 0.003 * sin(v * 22.0 + cloudOffset * 40.0);
  float k = texture2D(cloudMap, vec2(cu, v)).a;
  float s = texture2D(cloudMap, vec2(cu + 0.002, v + 0.003)).a;
  color *= 1.0 - 0.24 * s * cloudSwitch * d;
  color = mix(color, vec3(0.72, 0.86, 1.0), k * cloudSwitch * (0.09 + 0.56 * d));
  color += vec3(0.22, 0.072, 0.054) * exp(-15.0 * abs(i));
  float m = 1.0 - max(0.0, n.z);
  color += vec3(0.11, 0.47, 0.91) * m * m * m * (0.6 + 0.5 * d) + vec3(0.46, 0.79, 1.0) * pow(m, 14.0);
  gl_FragColor = vec4(color, 1.0);
}`;

/** A unit sphere of `ws` × `hs` segments: positions and triangle indices. */
export function sphereMesh(ws: number, hs: number): { positions: Float32Array; indices: Uint16Array } {
  const positions = new Float32Array((ws + 1) * (hs + 1) * 3);
  let p = 0;
  for (let y = 0; y <= hs; y++) {
    const theta = (y / hs) * Math.PI;
    for (let x = 0; x <= ws; x++) {
      const phi = (x / ws) * 2 * Math.PI;
      positions[p++] = -Math.cos(phi) * Math.sin(theta);
      positions[p++] = Math.cos(theta);
      positions[p++] = Math.sin(phi) * Math.sin(theta);
    }
  }
  const indices = new Uint16Array(ws * hs * 6);
  let k = 0;
  for (let y = 0; y < hs; y++) {
    for (let x = 0; x < ws; x++) {
      const a = y * (ws + 1) + x;
      const b = a + ws + 1;
      indices.set([a, b, a + 1, b, b + 1, a + 1], k);
      k += 6;
    }
  }
  return { positions, indices };
}

export interface HardwareEarth extends EarthRenderer {
  readonly drawings: number;
  /** All three textures are in. */
  readonly loaded: Promise<boolean>;
  /** Draws the current view once, at once (the benchmark's measure); false when it cannot. */
  drawNow(): boolean;
  readonly gl: WebGLRenderingContext;
}

/** Drawings timed to a finished frame where the browser does not name its WebGL renderer: the
 *  first is left out (it compiles and uploads), the fastest of the others counts. */
const TIMED_DRAWINGS = 3;

/** Creates the hardware renderer; throws when WebGL or its program cannot be made, or when the
 *  browser names a software rasteriser as its WebGL renderer (a `costlyWebGL` error). `fail` is told
 *  (once) when the renderer fails later, or when its first drawings cost more than the software
 *  picture would. */
export function hardwareEarth(host: HTMLElement, images: EarthImages, fail: (cause: unknown) => void): HardwareEarth {
  const compact = nvCompactEarth();
  const canvas = earthCanvas(host);
  const g = canvasContext(
    canvas,
    () => canvas.getContext("webgl", { alpha: true, antialias: false, powerPreference: "low-power", premultipliedAlpha: true }) as WebGLRenderingContext | null,
    "no WebGL context",
  );
  const rendererName = webglRenderer(g);
  if (rendererName && softwareRasteriser(rendererName)) {
    g.getExtension("WEBGL_lose_context")?.loseContext();
    canvas.remove();
    throw costlyWebGL(rendererName);
  }
  /** Unnamed renderers: times of the first drawings, to a finished frame; null once judged. */
  let timed: number[] | null = rendererName ? null : [];
  const probe = new Uint8Array(4);
  let failed = false;
  let active = false;
  let loaded = false;
  let dirty = true;
  let pending: number | null = null;
  let lastFrame: number | null = null;
  let animTime = 0;
  let drawings = 0;
  let settings: EarthSettings = { quality: "medium", cycle: false, lights: true, clouds: false };
  let basis: { right: Vec3; up: Vec3; toward: Vec3 } = { right: [0, 1, 0], up: [0, 0, 1], toward: [1, 0, 0] };
  let bounds: [number, number, number, number] = [-1, 1, -1, 1];
  let sized = "";
  /** The next drawing asks the context for its error: the first one, and the first at each new size.
   *  Asking waits for the GPU to run every command so far, so later drawings leave it out. */
  let checkNext = true;

  const program = makeProgram(g);
  const loc = (name: string) => g.getUniformLocation(program, name);
  const uniforms = {
    bounds: loc("bounds"),
    right: loc("right"),
    up: loc("up"),
    toward: loc("toward"),
    sun: loc("sun"),
    cloudOffset: loc("cloudOffset"),
    cloudSwitch: loc("cloudSwitch"),
    lightSwitch: loc("lightSwitch"),
  };
  const mesh = sphereMesh(...sphereSegments(compact));
  const positions = g.createBuffer();
  g.bindBuffer(g.ARRAY_BUFFER, positions);
  g.bufferData(g.ARRAY_BUFFER, mesh.positions, g.STATIC_DRAW);
  const indices = g.createBuffer();
  g.bindBuffer(g.ELEMENT_ARRAY_BUFFER, indices);
  g.bufferData(g.ELEMENT_ARRAY_BUFFER, mesh.indices, g.STATIC_DRAW);
  const position = g.getAttribLocation(program, "position");

  const names = ["dayMap", "nightMap", "cloudMap"] as const;
  const textures = names.map(() => g.createTexture());

  /** Fails the renderer for good and hands the globe to the software picture; a renderer that only
   *  draws too slowly (a `costlyWebGL` cause) gives way without a failure's warning. */
  function failNow(cause: unknown): void {
    if (failed) return;
    failed = true;
    if (pending !== null) earthEnv.cancelFrame(pending);
    pending = null;
    // no picture shows until the software one is drawn: the map's vector sea comes back meanwhile
    hidePicture(host, canvas);
    if (!isCostlyWebGL(cause)) console.warn("WebGL", cause);
    fail(cause);
  }

  canvas.addEventListener("webglcontextlost", (e) => {
    e.preventDefault();
    failNow(new Error("WebGL context lost"));
  });

  const loading = Promise.all(
    names.map(async (name, i) => {
      const img = await earthEnv.loadImage(images[name]);
      let source: TexImageSource = img as TexImageSource;
      if (compact && img.width > 1024) {
        const c = document.createElement("canvas");
        c.width = 1024;
        c.height = 512;
        const ctx = c.getContext("2d");
        if (!ctx) throw new Error("no 2D context to shrink a picture");
        ctx.drawImage(img, 0, 0, 1024, 512);
        source = c;
      }
      if (failed) return;
      g.activeTexture(g.TEXTURE0 + i);
      g.bindTexture(g.TEXTURE_2D, textures[i]);
      g.pixelStorei(g.UNPACK_FLIP_Y_WEBGL, true);
      g.pixelStorei(g.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
      g.pixelStorei(g.UNPACK_COLORSPACE_CONVERSION_WEBGL, g.NONE);
      g.texImage2D(g.TEXTURE_2D, 0, g.RGBA, g.RGBA, g.UNSIGNED_BYTE, source);
      g.texParameteri(g.TEXTURE_2D, g.TEXTURE_WRAP_S, g.REPEAT);
      g.texParameteri(g.TEXTURE_2D, g.TEXTURE_WRAP_T, g.CLAMP_TO_EDGE);
      g.texParameteri(g.TEXTURE_2D, g.TEXTURE_MIN_FILTER, g.LINEAR);
      g.texParameteri(g.TEXTURE_2D, g.TEXTURE_MAG_FILTER, g.LINEAR);
    }),
  ).then(
    () => {
      if (failed) return false;
      loaded = true;
      dirty = true;
      request();
      return true;
    },
    (e) => {
      failNow(new Error(`texture: ${String(e)}`));
      return false;
    },
  );

  function animating(): boolean {
    return !reducedMotion() && (settings.cycle || settings.clouds);
  }

  function request(): void {
    if (pending !== null || !active || !loaded || failed) return;
    pending = earthEnv.requestFrame(frame);
  }

  function frame(t: number): void {
    pending = null;
    if (failed || !active || !loaded || pageHidden()) {
      lastFrame = null;
      return;
    }
    const moving = animating();
    if (dirty || lastFrame === null || t - lastFrame >= hardwareInterval(compact, settings.quality)) {
      if (moving && lastFrame !== null) animTime += Math.min(MAX_STEP, Math.max(0, t - lastFrame));
      try {
        drawPicture();
      } catch (e) {
        failNow(e);
        return;
      }
      lastFrame = t;
      dirty = false;
    }
    if (moving) request();
  }

  function drawPicture(): void {
    if (g.isContextLost()) throw new Error("WebGL context lost");
    const t0 = earthEnv.now();
    const a = settings.cycle ? sunAngle(animTime) : sunAngle(0);
    const len = Math.hypot(Math.cos(a), Math.sin(a), SUN_TILT);
    const offset = (animTime / CLOUD_PERIOD) % 1;
    g.viewport(0, 0, canvas.width, canvas.height);
    g.clearColor(0, 0, 0, 0);
    g.clearDepth(1);
    g.enable(g.DEPTH_TEST);
    g.depthFunc(g.LESS);
    g.clear(g.COLOR_BUFFER_BIT | g.DEPTH_BUFFER_BIT);
    g.useProgram(program);
    g.uniform4f(uniforms.bounds, bounds[0], bounds[1], bounds[2], bounds[3]);
    g.uniform3fv(uniforms.right, basis.right);
    g.uniform3fv(uniforms.up, basis.up);
    g.uniform3fv(uniforms.toward, basis.toward);
    g.uniform3f(uniforms.sun, Math.cos(a) / len, Math.sin(a) / len, SUN_TILT / len);
    g.uniform1f(uniforms.cloudOffset, offset);
    g.uniform1f(uniforms.cloudSwitch, settings.clouds ? 1 : 0);
    g.uniform1f(uniforms.lightSwitch, settings.lights ? 1 : 0);
    names.forEach((name, i) => {
      g.activeTexture(g.TEXTURE0 + i);
      g.bindTexture(g.TEXTURE_2D, textures[i]);
      g.uniform1i(loc(name), i);
    });
    g.bindBuffer(g.ARRAY_BUFFER, positions);
    g.enableVertexAttribArray(position);
    g.vertexAttribPointer(position, 3, g.FLOAT, false, 0, 0);
    g.bindBuffer(g.ELEMENT_ARRAY_BUFFER, indices);
    g.drawElements(g.TRIANGLES, mesh.indices.length, g.UNSIGNED_SHORT, 0);
    if (checkNext) {
      checkNext = false;
      const err = g.getError();
      if (err !== g.NO_ERROR && err !== g.CONTEXT_LOST_WEBGL) throw new Error(`WebGL error ${err}`);
    }
    if (timed) g.readPixels(0, 0, 1, 1, g.RGBA, g.UNSIGNED_BYTE, probe);
    if (g.isContextLost()) throw new Error("WebGL context lost");
    drawings++;
    showPicture(host, canvas, "WebGL");
    if (timed) judgeCost(earthEnv.now() - t0);
  }

  /** After the first drawings of an unnamed renderer: the software picture takes over when even the
   *  fastest of them took longer than that picture would. */
  function judgeCost(ms: number): void {
    if (!timed) return;
    timed.push(ms);
    if (timed.length <= TIMED_DRAWINGS) return;
    const best = Math.min(...timed.slice(1));
    timed = null;
    const w = canvas.clientWidth || canvas.width;
    const h = canvas.clientHeight || canvas.height;
    if (best > softwarePictureCost(w, h, compact)) failNow(costlyWebGL(`${best.toFixed(1)} ms a drawing`));
  }

  function take(on: boolean, w: number, h: number, projection: GeoProjection, geo: EarthGeo, s: EarthSettings): void {
    if (!on) {
      active = false;
      lastFrame = null;
      hidePicture(host, canvas);
      return;
    }
    active = true;
    settings = { quality: s.quality, cycle: s.cycle, lights: s.lights, clouds: s.clouds };
    const buffer = hardwareBuffer(w, h, earthEnv.devicePixelRatio(), settings.quality, compact);
    const key = `${w}/${h}/${buffer.ratio}`;
    if (key !== sized) {
      sized = key;
      canvas.width = buffer.width;
      canvas.height = buffer.height;
      checkNext = true;
    }
    const [x, y] = projection.translate();
    const r = projection.scale();
    bounds = [-x / r, (w - x) / r, (y - h) / r, y / r];
    basis = viewBasis(projection.rotate(), geo);
    dirty = true;
    request();
  }

  // a call that cannot be taken fails the renderer for good, so that its frame loop stops too
  const renderer = ((...args: Parameters<EarthRenderer>) => {
    if (failed) return;
    try {
      take(...args);
    } catch (e) {
      failNow(e);
    }
  }) as HardwareEarth;
  Object.defineProperty(renderer, "drawings", { get: () => drawings });
  Object.defineProperty(renderer, "loaded", { value: loading });
  Object.defineProperty(renderer, "gl", { value: g });
  renderer.drawNow = () => {
    if (failed || !loaded) return false;
    drawPicture();
    return true;
  };
  const wake = () => {
    dirty = true;
    lastFrame = null;
    request();
  };
  if (typeof document !== "undefined") document.addEventListener("visibilitychange", wake);
  try {
    matchMedia("(prefers-reduced-motion: reduce)").addEventListener?.("change", wake);
  } catch {
    /* no media queries */
  }
  return renderer;
}

function makeProgram(g: WebGLRenderingContext): WebGLProgram {
  const shader = (type: number, source: string) => {
    const s = g.createShader(type);
    if (!s) throw new Error("no shader");
    g.shaderSource(s, source);
    g.compileShader(s);
    if (!g.getShaderParameter(s, g.COMPILE_STATUS)) throw new Error(`shader: ${g.getShaderInfoLog(s)}`);
    return s;
  };
  const p = g.createProgram();
  if (!p) throw new Error("no program");
  g.attachShader(p, shader(g.VERTEX_SHADER, VERTEX));
  g.attachShader(p, shader(g.FRAGMENT_SHADER, FRAGMENT));
  g.linkProgram(p);
  if (!g.getProgramParameter(p, g.LINK_STATUS)) throw new Error(`program: ${g.getProgramInfoLog(p)}`);
  return p;
}
