// The photo sticker's two animated pictures, each one fragment program from the app's assets
// over one full-area quad: the scan line over the photo and the outline round the sticker.
// Until the program and the picture are both ready (and for good when the program cannot
// load or compile, or the browser has no WebGL) a spinner stands in.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { HttpFileService } from '@/core/services/network_cache/http_file_service';
import styles from './shader_image_views.module.css';
import { StickerSpinner } from './sticker_spinner';

/**
 * Maps the quad's corners to picture coordinates with y turned over: the top left (-1, 1) becomes
 * (0, 0) and the bottom right (1, -1) becomes (1, 1). The upload puts the picture's first row at
 * 0, so without the turn it would appear upside down.
 */
const VERTEX = `attribute vec2 a_pos;
varying vec2 v_uv;
void main() {
  v_uv = vec2((a_pos.x + 1.0) * 0.5, (1.0 - a_pos.y) * 0.5);
  gl_Position = vec4(a_pos, 0.0, 1.0);
}`;

/**
 * Holds the promises, not the texts, so views that ask while a fetch is still running share that
 * one request.
 */
const programSources = new Map<string, Promise<string>>();

/** The program's text, fetched once per asset. */
function programSource(asset: string): Promise<string> {
  let source = programSources.get(asset);
  if (!source) {
    source = new HttpFileService().getText(`/${asset}`);
    // A failed fetch is forgotten so that a later mount can try again. Callers still see the
    // rejection, because this handler sits on a separate branch of the promise.
    source.catch(() => programSources.delete(asset));
    programSources.set(asset, source);
  }
  return source;
}

/**
 * What a draw needs after setup. `floats` is null when the linked program has no active
 * `u_floats`, and WebGL ignores a write to a null location.
 */
interface Gl {
  gl: WebGLRenderingContext;
  program: WebGLProgram;
  floats: WebGLUniformLocation | null;
  texture: WebGLTexture;
}

/**
 * Returns null if any step fails. On success the program, quad buffer and texture stay bound in
 * the context, so a later draw only sets the uniforms and calls `drawArrays`.
 */
function compile(gl: WebGLRenderingContext, fragment: string): Gl | null {
  const shader = (type: number, text: string) => {
    const s = gl.createShader(type);
    if (!s) return null;
    gl.shaderSource(s, text);
    gl.compileShader(s);
    // WebGL does not throw on a shader error, so the status has to be asked for.
    return gl.getShaderParameter(s, gl.COMPILE_STATUS) ? s : null;
  };
  const vs = shader(gl.VERTEX_SHADER, VERTEX);
  const fs = shader(gl.FRAGMENT_SHADER, fragment);
  const program = gl.createProgram();
  if (!vs || !fs || !program) return null;
  gl.attachShader(program, vs);
  gl.attachShader(program, fs);
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return null;
  gl.useProgram(program);
  const buffer = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
  // The order is bottom left, bottom right, top left, top right, which a triangle strip joins into
  // two triangles covering the whole canvas.
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
  const pos = gl.getAttribLocation(program, 'a_pos');
  gl.enableVertexAttribArray(pos);
  gl.vertexAttribPointer(pos, 2, gl.FLOAT, false, 0, 0);
  const texture = gl.createTexture();
  if (!texture) return null;
  gl.bindTexture(gl.TEXTURE_2D, texture);
  // WebGL 1 samples a texture whose sides are not powers of two, such as 2048 × 1536, only with
  // clamped edges and a filter without mipmaps. Otherwise it reads as black.
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  // Points the sampler at texture unit 0, the default active unit. The write goes to the program
  // in use, so it must follow `useProgram`.
  gl.uniform1i(gl.getUniformLocation(program, 'u_image'), 0);
  return { gl, program, floats: gl.getUniformLocation(program, 'u_floats'), texture };
}

/** The picture decoded once per byte array. */
function useDecodedImage(bytes: Uint8Array | null): ImageBitmap | null {
  const [image, setImage] = useState<ImageBitmap | null>(null);
  useEffect(() => {
    // Drops the previous picture at once, so an old one is not shown while new bytes decode. Null
    // or undecodable bytes leave it null and the spinner stays.
    setImage(null);
    if (!bytes || typeof createImageBitmap !== 'function') return;
    let live = true;
    let decoded: ImageBitmap | null = null;
    void createImageBitmap(new Blob([bytes as BlobPart]))
      .then((b) => {
        decoded = b;
        // A bitmap that arrives after cleanup is closed here, and one that arrived earlier is
        // closed by the cleanup, so its memory is released either way.
        if (live) setImage(b);
        else b.close();
      })
      .catch(() => undefined);
    return () => {
      live = false;
      decoded?.close();
    };
  }, [bytes]);
  return image;
}

interface ShaderImageProps {
  asset: string;
  bytes: Uint8Array | null;
  /** The float uniforms for a painted area of width × height pixels. */
  floats: (width: number, height: number) => number[];
  testId: string;
}

/**
 * Waits for three things that arrive independently: the program text, the decoded picture and the
 * measured box. The draw effect runs after each render and returns early until they are all there.
 */
function ShaderImage({ asset, bytes, floats, testId }: ShaderImageProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const glRef = useRef<Gl | null>(null);
  const [source, setSource] = useState<string | null>(null);
  const [ready, setReady] = useState(false);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const image = useDecodedImage(bytes);

  useEffect(() => {
    let live = true;
    programSource(asset)
      .then((s) => live && setSource(s))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [asset]);

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    // Measured in a layout effect, so the size is known before the first paint. Without
    // `ResizeObserver` that first measurement stands.
    const measure = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  // The program once the canvas exists; the picture into its texture whenever it changes.
  useEffect(() => {
    const canvas = canvasRef.current;
    // The canvas is rendered only when both text and picture exist, so the commit that brings in
    // the second of them also sets the ref this effect needs.
    if (!canvas || !source || !image) return;
    if (!glRef.current) {
      const gl = canvas.getContext('webgl', { premultipliedAlpha: true, alpha: true });
      glRef.current = gl ? compile(gl, source) : null;
    }
    const g = glRef.current;
    if (!g) return;
    g.gl.bindTexture(g.gl.TEXTURE_2D, g.texture);
    g.gl.texImage2D(g.gl.TEXTURE_2D, 0, g.gl.RGBA, g.gl.RGBA, g.gl.UNSIGNED_BYTE, image);
    setReady(true);
  }, [source, image]);

  // The picture contained in the box, at its own aspect.
  let size: { width: number; height: number } | null = null;
  if (box && image && box.width > 0 && box.height > 0) {
    // The smaller ratio makes the whole picture fit: 1000 × 500 in a 300 × 400 box gives min(0.3,
    // 0.8) = 0.3, so 300 × 150. The lower bound of 1 keeps a very thin picture from rounding down
    // to 0.
    const scale = Math.min(box.width / image.width, box.height / image.height);
    size = {
      width: Math.max(1, Math.floor(image.width * scale)),
      height: Math.max(1, Math.floor(image.height * scale)),
    };
  }

  const values = size ? floats(size.width, size.height) : null;
  // There is no dependency list on purpose: each new progress or width arrives as a render, and
  // each render must be drawn.
  useEffect(() => {
    const g = glRef.current;
    const canvas = canvasRef.current;
    if (!ready || !g || !canvas || !size || !values) return;
    // Assigning a canvas size clears it and reallocates its buffer even when the number is the
    // same, so it is done only on a change. The viewport does not follow the canvas and is set
    // separately.
    if (canvas.width !== size.width || canvas.height !== size.height) {
      canvas.width = size.width;
      canvas.height = size.height;
    }
    const { gl } = g;
    gl.viewport(0, 0, size.width, size.height);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    // The values reach the program as one flat array, so their order in the `floats` callbacks
    // must match the order in which the shader reads `u_floats`.
    gl.uniform1fv(g.floats, new Float32Array(values));
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
  });

  // Until then the canvas is in the page but hidden, because the effects need it before anything
  // can be seen.
  const shown = ready && !!size;
  return (
    <div ref={boxRef} className={styles.box} data-testid={testId} data-ready={shown || undefined}>
      {image && source && (
        <canvas
          ref={canvasRef}
          className={styles.canvas}
          style={{ width: size?.width, height: size?.height, visibility: shown ? 'visible' : 'hidden' }}
        />
      )}
      {!shown && (
        <div className={styles.centre}>
          <StickerSpinner />
        </div>
      )}
    </div>
  );
}

export const SCAN_SHADER = 'assets/shaders/scan_line.frag';
export const OUTLINE_SHADER = 'assets/shaders/sticker_outline.frag';

export function ScanAnimationView({
  imageBytes,
  progress,
}: {
  /**
   * A new array here decodes the picture again, so the caller should pass the same one while only
   * `progress` changes.
   */
  imageBytes: Uint8Array | null;
  progress: number;
}) {
  return (
    <ShaderImage
      asset={SCAN_SHADER}
      bytes={imageBytes}
      floats={(w, h) => [w, h, progress]}
      testId="scan_animation_view"
    />
  );
}

/** `outlineColor`: red, green, blue and alpha, each 0–1. */
export function StickerOutlineView({
  stickerPng,
  outlineWidth,
  outlineColor = [1, 1, 1, 1],
}: {
  stickerPng: Uint8Array | null;
  outlineWidth: number;
  /**
   * Spread after the width, so half-grown white gives seven floats: w, h, 6, 1, 1, 1, 1.
   */
  outlineColor?: readonly [number, number, number, number];
}) {
  return (
    <ShaderImage
      asset={OUTLINE_SHADER}
      bytes={stickerPng}
      floats={(w, h) => [w, h, outlineWidth, ...outlineColor]}
      testId="sticker_outline_view"
    />
  );
}
