// The old film over the backdrop, drawn with the backdrop in one pass: its picture through sepia,
// vignette, scratches and grain, and every pixel snapped to the nearest of the film's tones. The
// grain and scratches lie on the art's grid, a block of ART_PIXEL × ART_PIXEL view pixels each,
// like every picture of the game, rather than on the screen's pixels, where they read as static.
import { GlProgram, Shader, Texture, type TextureSource, UniformGroup } from 'pixi.js';

/** View pixels to a side of one art pixel: the film is drawn at a quarter of the view each way. */
export const ART_PIXEL = 4;

/** The film's settings, as its effect gives them. */
export interface FilmSettings {
  readonly sepia: number;
  readonly noise: number;
  readonly noiseSize: number;
  readonly scratch: number;
  readonly scratchDensity: number;
  readonly scratchWidth: number;
  readonly vignetting: number;
  readonly vignettingAlpha: number;
  readonly vignettingBlur: number;
  /** New grain seeds a second of game time; 0 holds one still. */
  readonly animationFrequency: number;
}

const DEFAULTS: FilmSettings = {
  sepia: 0.3,
  noise: 0.3,
  noiseSize: 1,
  scratch: 0.5,
  scratchDensity: 0.3,
  scratchWidth: 1,
  vignetting: 0.3,
  vignettingAlpha: 1,
  vignettingBlur: 0.3,
  animationFrequency: 60,
};

// Positions are view pixels: the node stands where the view's origin is in its layer.
const vertex = `in vec2 aPosition;
out vec2 vPosition;
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;
void main(){
mat3 m=uProjectionMatrix*uWorldTransformMatrix*uTransformMatrix;
gl_Position=vec4((m*vec3(aPosition,1.0)).xy,0.0,1.0);
vPosition=aPosition;
}`;

const vec3Of = (tone: number) =>
  `vec3(${[tone >> 16, (tone >> 8) & 255, tone & 255].map((v) => (v / 255).toFixed(4))})`;

/**
 * The film's fragment: the old-film look of pixi-filters' OldFilmFilter (the same sepia, vignette,
 * scratch and noise terms), each art pixel taking the terms of its centre, then the palette snap.
 * The picture itself is sampled at every screen pixel, as a tiled sprite samples it.
 */
function fragment(tones: readonly number[]): string {
  // Unrolled, so that it compiles as the oldest GLSL that WebGL takes.
  const snap = tones
    .map((t) => `e=distance(s,${vec3Of(t)});if(e<d){d=e;b=${vec3Of(t)};}`)
    .join('\n');
  return `in vec2 vPosition;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform vec4 uTile;
uniform vec4 uArea;
uniform float uSepia;
uniform vec2 uNoise;
uniform vec3 uScratch;
uniform vec3 uVignetting;
uniform float uSeed;
const float SQRT_2=1.414213;
const float ART=${ART_PIXEL.toFixed(1)};
const vec3 SEPIA_RGB=vec3(112.0/255.0,66.0/255.0,20.0/255.0);
float rand(vec2 co){return fract(sin(dot(co.xy,vec2(12.9898,78.233)))*43758.5453);}
float overlay(float src,float dst){return dst<=0.5?2.0*src*dst:1.0-2.0*(1.0-dst)*(1.0-src);}
void main(){
vec4 picture=texture(uTexture,fract((vPosition-uTile.xy)/uTile.zw));
vec3 color=picture.rgb;
if(uSepia>0.0){
float gray=(color.x+color.y+color.z)/3.0;
vec3 tinted=vec3(overlay(SEPIA_RGB.x,gray),overlay(SEPIA_RGB.y,gray),overlay(SEPIA_RGB.z,gray));
color=vec3(gray)+uSepia*(tinted-vec3(gray));
}
vec2 cell=floor(vPosition/ART);
vec2 size=uArea.zw/ART;
vec2 coord=((cell+0.5)*ART-uArea.xy)/uArea.zw;
if(uVignetting.x>0.0){
float outer=SQRT_2-uVignetting.x*SQRT_2;
vec2 dir=vec2(0.5)-coord;
dir.y*=size.y/size.x;
float darker=clamp((outer-length(dir)*SQRT_2)/(0.00001+uVignetting.z*SQRT_2),0.0,1.0);
color*=darker+(1.0-darker)*(1.0-uVignetting.y);
}
if(uScratch.y>uSeed&&uScratch.x!=0.0){
float phase=uSeed*256.0;
float s=mod(floor(phase),2.0);
float dist=1.0/uScratch.y;
if(distance(coord,vec2(uSeed*dist,abs(s-uSeed*dist)))<uSeed*0.6+0.4){
float period=uScratch.y*10.0;
float xx=coord.x*period+phase;
float aa=abs(mod(xx,0.5)*4.0);
float bb=mod(floor(xx/0.5),2.0);
float yy=(1.0-bb)*aa+bb*(2.0-aa);
float dw=uScratch.z/size.x*(0.75+uSeed);
float tine=yy-(2.0-dw*2.0*period);
if(tine>0.0){
float sgn=sign(uScratch.x);
tine=clamp(s*tine/period+uScratch.x+1.1,0.5+sgn*0.5,1.5+sgn*0.5);
color*=tine;
}
}
}
if(uNoise.x>0.0&&uNoise.y>0.0){
color+=(rand(floor(cell/uNoise.y)*uNoise.y*uSeed)-0.5)*uNoise.x;
}
vec3 s=clamp(color,0.0,1.0);
s=picture.a>0.0?s/picture.a:s;
vec3 b=s;
float d=9.0;
float e;
${snap}
finalColor=vec4(b*picture.a,picture.a);
}`;
}

/**
 * One film: its shader and the grain's seed, a new one each time 1/animationFrequency s of game
 * time has gathered. The seed is the film's own, not the game's: no run depends on it.
 */
export class OldFilm {
  readonly shader: Shader;
  /** What the film looks like and what it covers: synced to the GPU only when it changes. */
  private readonly look: UniformGroup;
  /** Where the picture's tiles start and their size; the area filmed; both in view pixels. */
  private readonly tile = new Float32Array(4);
  private readonly area = new Float32Array(4);
  /** The grain's seed, the one thing that changes every frame. */
  private readonly grain = new UniformGroup({ uSeed: { value: Math.random(), type: 'f32' } });
  private gathered = 0;
  private readonly period: number;

  constructor(parameters: Readonly<Record<string, number>>, tones: readonly number[]) {
    const settings = { ...DEFAULTS, ...parameters };
    const triple = (a: number, b: number, c: number) => new Float32Array([a, b, c]);
    const { noise, noiseSize, scratch, scratchDensity, scratchWidth } = settings;
    const { vignetting, vignettingAlpha, vignettingBlur } = settings;
    this.look = new UniformGroup(
      {
        uTile: { value: this.tile, type: 'vec4<f32>' },
        uArea: { value: this.area, type: 'vec4<f32>' },
        uSepia: { value: settings.sepia, type: 'f32' },
        uNoise: { value: new Float32Array([noise, noiseSize]), type: 'vec2<f32>' },
        uScratch: { value: triple(scratch, scratchDensity, scratchWidth), type: 'vec3<f32>' },
        uVignetting: {
          value: triple(vignetting, vignettingAlpha, vignettingBlur),
          type: 'vec3<f32>',
        },
      },
      { isStatic: true },
    );
    this.shader = new Shader({
      glProgram: GlProgram.from({
        vertex,
        fragment: fragment(tones),
        name: 'old-film',
        // The grain's hash needs every bit of a float, on phones too.
        preferredFragmentPrecision: 'highp',
      }),
      resources: { look: this.look, grain: this.grain, uTexture: Texture.EMPTY.source },
    });
    const frequency = settings.animationFrequency;
    this.period = frequency > 0 ? 1 / frequency : Number.POSITIVE_INFINITY;
  }

  /**
   * What the film is over: the picture tiled from (x, y) in view pixels at its own size, within
   * `area` (x, y, width, height in view pixels), whose middle the vignette darkens around.
   */
  cover(picture: TextureSource, x: number, y: number, area: readonly number[]): void {
    const { resources } = this.shader;
    if (resources.uTexture !== picture) resources.uTexture = picture;
    this.tile[0] = x;
    this.tile[1] = y;
    this.tile[2] = picture.width || 1;
    this.tile[3] = picture.height || 1;
    this.area.set(area);
    this.look.update();
  }

  advance(dt: number): void {
    this.gathered += dt;
    if (this.gathered + 1e-9 >= this.period) {
      this.grain.uniforms.uSeed = Math.random();
      this.gathered = 0;
    }
  }

  destroy(): void {
    this.shader.destroy();
  }
}
