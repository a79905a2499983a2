// An outline of the given width and colour round the sticker's alpha, the sticker drawn over it.
// Floats: 0 width and 1 height of the painted area (pixels), 2 outline width (pixels),
// 3–6 red, green, blue, alpha of the outline (0–1). The sticker sits inside a margin that
// holds the widest outline.
precision mediump float;

uniform float u_floats[7];
uniform sampler2D u_image;
varying vec2 v_uv;

const float MARGIN = 12.0;

vec4 stickerAt(vec2 px) {
  vec2 size = vec2(u_floats[0], u_floats[1]) - 2.0 * MARGIN;
  vec2 uv = (px - MARGIN) / size;
  if (uv.x < 0.0 || uv.y < 0.0 || uv.x > 1.0 || uv.y > 1.0) return vec4(0.0);
  return texture2D(u_image, uv);
}

void main() {
  vec2 px = v_uv * vec2(u_floats[0], u_floats[1]);
  vec4 c = stickerAt(px);
  float w = u_floats[2];
  float near = 0.0;
  if (w > 0.0) {
    for (int i = 0; i < 24; i++) {
      float angle = float(i) * 0.2617994;
      vec2 dir = vec2(cos(angle), sin(angle));
      for (int j = 1; j <= 3; j++) near = max(near, stickerAt(px + dir * w * float(j) / 3.0).a);
    }
  }
  float coverage = smoothstep(0.15, 0.6, near) * u_floats[6];
  vec3 outline = vec3(u_floats[3], u_floats[4], u_floats[5]) * coverage;
  // Premultiplied: the sticker over its outline.
  gl_FragColor = vec4(c.rgb * c.a + outline * (1.0 - c.a), c.a + coverage * (1.0 - c.a));
}
