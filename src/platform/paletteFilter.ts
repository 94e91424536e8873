// Every pixel to the nearest of a few palette tones: the old film's grain, sepia and vignette come
// out between the game's colours, and this puts them back on the palette.
import { defaultFilterVert, Filter, GlProgram } from 'pixi.js';

/** A filter that snaps each pixel to the nearest of `tones` (0xRRGGBB), alpha kept. */
export function paletteFilter(tones: readonly number[]): Filter {
  const vec = (t: number) =>
    `vec3(${[t >> 16, (t >> 8) & 255, t & 255].map((v) => (v / 255).toFixed(4))})`;
  // Unrolled, so that it compiles as the oldest GLSL that WebGL takes.
  const steps = tones.map((t) => `e=distance(s,${vec(t)});if(e<d){d=e;b=${vec(t)};}`).join('\n');
  const fragment = `in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
void main(){
vec4 c=texture(uTexture,vTextureCoord);
vec3 s=c.a>0.0?c.rgb/c.a:c.rgb;
vec3 b=s;
float d=9.0;
float e;
${steps}
finalColor=vec4(b*c.a,c.a);
}`;
  return new Filter({
    glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment, name: 'palette-filter' }),
    resources: {},
  });
}
