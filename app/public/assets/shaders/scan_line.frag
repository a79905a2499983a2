// The scan over the photo: a bright band at `progress` (0 top, 1 bottom) with a soft glow.
// Floats: 0 width and 1 height of the painted area (pixels), 2 progress.
precision mediump float;

uniform float u_floats[3];
uniform sampler2D u_image;
varying vec2 v_uv;

void main() {
  vec4 photo = texture2D(u_image, v_uv);
  float y = v_uv.y * u_floats[1];
  float line = u_floats[2] * u_floats[1];
  float d = abs(y - line);
  float core = 1.0 - smoothstep(0.0, 3.0, d);
  float glow = 1.0 - smoothstep(0.0, 40.0, d);
  // What the line has passed lies under a faint tint.
  float passed = step(y, line) * 0.12;
  vec3 tint = vec3(0.55, 0.9, 1.0);
  vec3 rgb = mix(photo.rgb, tint, glow * 0.45 + passed) + core * 0.6;
  gl_FragColor = vec4(min(rgb, vec3(1.0)), 1.0);
}
