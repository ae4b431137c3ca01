// Page scripts that stand in for what a browser tells of its WebGL, for the browser tests and the
// benchmark on a machine whose Chromium draws WebGL in software.

/** The unmasked renderer name (WEBGL_debug_renderer_info) of a desktop GPU, in place of this
 *  machine's software rasteriser: the page then takes its WebGL for drawn by a GPU. */
export const GPU_RENDERER = `(() => {
  const name = "ANGLE (NVIDIA, NVIDIA GeForce GTX 1650 (0x00001F82) Direct3D11 vs_5_0 ps_5_0, D3D11)";
  for (const C of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (!C) continue;
    const get = C.prototype.getParameter;
    C.prototype.getParameter = function (p) { return p === 0x9246 ? name : get.call(this, p); };
  }
})();`;
