/** The GPU path of the perspective flattening: one textured rectangle through a run-time compiled program. */
import type { Quad } from "./quad";
import { cornersInPixels, outputSize, warpCoefficients } from "./warp-math";
import { makeCanvas } from "./picture";
import { pictureSize, type Picture } from "./work-image-draw";

/**
 * Positions arrive already in clip space and pass through unchanged; all the mapping happens per
 * pixel in the fragment shader.
 */
const VERTEX = `
attribute vec2 p;
void main() { gl_Position = vec4(p, 0.0, 1.0); }
`;

// Samples at pixel centres, y downward; a degenerate mapping (valid 0) or a point outside the photo is white.
const FRAGMENT = `
precision highp float;
uniform sampler2D src;
uniform vec2 outSize;
uniform vec2 srcSize;
uniform float m[8];
uniform float valid;
void main() {
  float x = gl_FragCoord.x;
  float y = outSize.y - gl_FragCoord.y;
  float z = m[6] * x + m[7] * y + 1.0;
  if (valid < 0.5 || abs(z) < 1e-6) { gl_FragColor = vec4(1.0); return; }
  vec2 t = vec2((m[0] * x + m[1] * y + m[2]) / z, (m[3] * x + m[4] * y + m[5]) / z) / srcSize;
  if (t.x < 0.0 || t.x > 1.0 || t.y < 0.0 || t.y > 1.0) { gl_FragColor = vec4(1.0); return; }
  gl_FragColor = vec4(texture2D(src, t).rgb, 1.0);
}
`;

/**
 * Answers undefined when the shader cannot be created or does not compile, which makes warpGL give
 * up and the caller use the software warp.
 */
function compile(gl: WebGLRenderingContext, type: number, text: string): WebGLShader | undefined {
  const shader = gl.createShader(type);
  if (!shader) return undefined;
  gl.shaderSource(shader, text);
  gl.compileShader(shader);
  return gl.getShaderParameter(shader, gl.COMPILE_STATUS) ? shader : undefined;
}

/** The flattened page drawn on the GPU, or undefined when the GPU path cannot run here. */
export function warpGL(source: Picture, q: Quad): HTMLCanvasElement | undefined {
  const { width: sw, height: sh } = pictureSize(source);
  const P = cornersInPixels(q, sw, sh);
  // An outline of 3000 × 4000 px is scaled by 2000 / 4000 = 0.5 to a 1500 × 2000 page.
  const { W, H } = outputSize(P);
  const coefficients = warpCoefficients(P, W, H);
  const surface = makeCanvas(W, H);
  // The drawing buffer is preserved so that the finished page can still be read by the drawImage
  // below.
  const gl = surface.getContext("webgl", { alpha: false, premultipliedAlpha: false, antialias: false, preserveDrawingBuffer: true });
  if (!gl) return undefined;
  try {
    const maxTexture = gl.getParameter(gl.MAX_TEXTURE_SIZE) as number;
    // A photo larger than the GPU's texture limit on either side cannot be uploaded whole, so it
    // is left to the software path.
    if (sw > maxTexture || sh > maxTexture) return undefined;
    const precision = gl.getShaderPrecisionFormat(gl.FRAGMENT_SHADER, gl.HIGH_FLOAT);
    // Precision is in mantissa bits: a 32-bit float reports 23 and passes, a 16-bit one reports 10
    // and would misplace samples across a large photo. Unsupported highp reports 0.
    if (!precision || precision.precision < 20) return undefined;
    const vs = compile(gl, gl.VERTEX_SHADER, VERTEX);
    const fs = compile(gl, gl.FRAGMENT_SHADER, FRAGMENT);
    if (!vs || !fs) return undefined;
    const program = gl.createProgram();
    if (!program) return undefined;
    gl.attachShader(program, vs);
    gl.attachShader(program, fs);
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return undefined;
    gl.useProgram(program);

    const texture = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, texture);
    // Without a flip the photo's top row lies at t.y = 0, matching the shader, which turns
    // gl_FragCoord.y into a downward y.
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGB, gl.RGB, gl.UNSIGNED_BYTE, source);
    // The default minifying filter expects mipmaps, and WebGL 1 needs edge clamping for sizes that
    // are not powers of two. Without these four settings an ordinary photo would sample as black.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);

    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    // Bottom left, bottom right, top left, top right: in strip order these make two triangles that
    // cover the whole output.
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
    const at = gl.getAttribLocation(program, "p");
    gl.enableVertexAttribArray(at);
    gl.vertexAttribPointer(at, 2, gl.FLOAT, false, 0, 0);

    gl.uniform1i(gl.getUniformLocation(program, "src"), 0);
    gl.uniform2f(gl.getUniformLocation(program, "outSize"), W, H);
    gl.uniform2f(gl.getUniformLocation(program, "srcSize"), sw, sh);
    // For a degenerate outline the zeros only fill the uniform; `valid` 0 makes the shader paint
    // white before the mapping is used. The mapping's ninth coefficient is fixed at 1 in the
    // shader.
    gl.uniform1fv(gl.getUniformLocation(program, "m"), new Float32Array(coefficients ?? [0, 0, 0, 0, 0, 0, 0, 0]));
    gl.uniform1f(gl.getUniformLocation(program, "valid"), coefficients ? 1 : 0);
    gl.viewport(0, 0, W, H);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);

    // The page is copied to a plain 2D canvas before returning, because the finally block gives up
    // the WebGL context behind `surface`.
    const page = makeCanvas(W, H);
    const cx = page.getContext("2d");
    if (!cx) return undefined;
    cx.drawImage(surface, 0, 0);
    return page;
  } finally {
    // Reached on success, early returns and exceptions alike. Browsers limit how many WebGL
    // contexts may live at once, so flattening many pages must not leave them to garbage
    // collection.
    gl.getExtension("WEBGL_lose_context")?.loseContext();
  }
}
