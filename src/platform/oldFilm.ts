// The old film over the backdrop: its picture through sepia, vignette, scratches and grain, every
// pixel snapped to the nearest of the film's tones, all in one pass at the art's own grid (one
// texel an art pixel of ART_PIXEL × ART_PIXEL view pixels, enlarged without smoothing), so that the
// grain lies on the game's pixel grid rather than on the screen's, where it reads as static.
// The film is developed once, a reel of frames each with a grain of its own seed; a frame of the
// game then shows one of them, a sprite like any other, and a new seed is a new pick of the reel.
import {
  Geometry,
  GlProgram,
  Mesh,
  Rectangle,
  type Renderer,
  RenderTexture,
  Shader,
  Texture,
  type TextureSource,
  UniformGroup,
} from 'pixi.js';
import { OLD_FILM_EFFECT } from '../shell/oldFilmEffect.js';

/** View pixels to a side of one art pixel: the film is drawn at a quarter of the view each way. */
export const ART_PIXEL = 4;

/** Frames of the reel: a new seed a frame picks one of them, never the one just shown. */
const REEL_COLUMNS = 4;
const REEL_ROWS = 4;

/** The film's settings, as its effect gives them. */
interface FilmSettings {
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

/** What a film leaves unsaid is the game's own film. */
const DEFAULTS: FilmSettings = OLD_FILM_EFFECT.parameters;

// Each frame of the reel is a quad of the reel's texture; `aCell` counts art pixels across it.
const vertex = `in vec2 aPosition;
in vec2 aCell;
in float aSeed;
out vec2 vCell;
out float vSeed;
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;
void main(){
mat3 m=uProjectionMatrix*uWorldTransformMatrix*uTransformMatrix;
gl_Position=vec4((m*vec3(aPosition,1.0)).xy,0.0,1.0);
vCell=aCell;
vSeed=aSeed;
}`;

const vec3Of = (tone: number) =>
  `vec3(${[tone >> 16, (tone >> 8) & 255, tone & 255].map((v) => (v / 255).toFixed(4))})`;

/**
 * One art pixel of the film: the old-film look of pixi-filters' OldFilmFilter (the same sepia,
 * vignette, scratch and noise terms) over the picture at the art pixel's middle, then the snap.
 */
function fragment(tones: readonly number[]): string {
  // Unrolled, so that it compiles as the oldest GLSL that WebGL takes.
  const snap = tones
    .map((t) => `e=distance(s,${vec3Of(t)});if(e<d){d=e;b=${vec3Of(t)};}`)
    .join('\n');
  return `in vec2 vCell;
in float vSeed;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform vec4 uTile;
uniform vec4 uArea;
uniform float uSepia;
uniform vec2 uNoise;
uniform vec3 uScratch;
uniform vec3 uVignetting;
const float SQRT_2=1.414213;
const float ART=${ART_PIXEL.toFixed(1)};
const vec3 SEPIA_RGB=vec3(112.0/255.0,66.0/255.0,20.0/255.0);
float rand(vec2 co){return fract(sin(dot(co.xy,vec2(12.9898,78.233)))*43758.5453);}
float overlay(float src,float dst){return dst<=0.5?2.0*src*dst:1.0-2.0*(1.0-dst)*(1.0-src);}
void main(){
float seed=vSeed;
vec2 cell=floor(vCell);
vec2 middle=(cell+0.5)*ART;
vec4 picture=texture(uTexture,fract((uArea.xy+middle-uTile.xy)/uTile.zw));
vec3 color=picture.rgb;
if(uSepia>0.0){
float gray=(color.x+color.y+color.z)/3.0;
vec3 tinted=vec3(overlay(SEPIA_RGB.x,gray),overlay(SEPIA_RGB.y,gray),overlay(SEPIA_RGB.z,gray));
color=vec3(gray)+uSepia*(tinted-vec3(gray));
}
vec2 size=uArea.zw/ART;
vec2 coord=middle/uArea.zw;
if(uVignetting.x>0.0){
float outer=SQRT_2-uVignetting.x*SQRT_2;
vec2 dir=vec2(0.5)-coord;
dir.y*=size.y/size.x;
float darker=clamp((outer-length(dir)*SQRT_2)/(0.00001+uVignetting.z*SQRT_2),0.0,1.0);
color*=darker+(1.0-darker)*(1.0-uVignetting.y);
}
if(uScratch.y>seed&&uScratch.x!=0.0){
float phase=seed*256.0;
float s=mod(floor(phase),2.0);
float dist=1.0/uScratch.y;
if(distance(coord,vec2(seed*dist,abs(s-seed*dist)))<seed*0.6+0.4){
float period=uScratch.y*10.0;
float xx=coord.x*period+phase;
float aa=abs(mod(xx,0.5)*4.0);
float bb=mod(floor(xx/0.5),2.0);
float yy=(1.0-bb)*aa+bb*(2.0-aa);
float dw=uScratch.z/size.x*(0.75+seed);
float tine=yy-(2.0-dw*2.0*period);
if(tine>0.0){
float sgn=sign(uScratch.x);
tine=clamp(s*tine/period+uScratch.x+1.1,0.5+sgn*0.5,1.5+sgn*0.5);
color*=tine;
}
}
}
if(uNoise.x>0.0&&uNoise.y>0.0){
color+=(rand(floor(cell/uNoise.y)*uNoise.y*seed)-0.5)*uNoise.x;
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
 * One film: a reel of frames developed for what it covers, and the frame shown now, a new one
 * each time 1/animationFrequency s of game time has gathered. The seeds are the film's own, not
 * the game's: no run depends on them.
 */
export class OldFilm {
  /** Each frame of the reel, as a texture an ART_PIXEL-fold sprite shows over the area. */
  frames: Texture[] = [];
  /** Each frame's seed, drawn once: a reel developed again (a context back) is the same reel. */
  private readonly seeds = Array.from({ length: REEL_COLUMNS * REEL_ROWS }, () => Math.random());
  private shown = Math.floor(Math.random() * REEL_COLUMNS * REEL_ROWS);
  private reel: RenderTexture | undefined;
  private readonly settings: FilmSettings;
  private readonly program: GlProgram;
  private gathered = 0;
  private readonly period: number;

  constructor(
    parameters: Readonly<Record<string, number>>,
    tones: readonly number[],
    private readonly renderer: Renderer,
  ) {
    this.settings = { ...DEFAULTS, ...parameters };
    this.program = GlProgram.from({
      vertex,
      fragment: fragment(tones),
      name: 'old-film',
      // The grain's hash needs every bit of a float, on phones too.
      preferredFragmentPrecision: 'highp',
    });
    const frequency = this.settings.animationFrequency;
    this.period = frequency > 0 ? 1 / frequency : Number.POSITIVE_INFINITY;
  }

  /** The frame to show now. */
  get frame(): Texture {
    return this.frames[this.shown] ?? Texture.EMPTY;
  }

  /**
   * Develops the reel for what the film is over: the picture tiled from (tileX, tileY) in view
   * pixels at its own size, within `area` (x, y, width, height in view pixels), whose middle the
   * vignette darkens around. The art's grid starts at the area's corner.
   */
  develop(picture: TextureSource, tileX: number, tileY: number, area: readonly number[]): void {
    const [, , width = 0, height = 0] = area;
    const cells = [width / ART_PIXEL, height / ART_PIXEL] as const;
    const cellWidth = Math.ceil(cells[0]);
    const cellHeight = Math.ceil(cells[1]);
    this.release();
    const reel = RenderTexture.create({
      width: cellWidth * REEL_COLUMNS,
      height: cellHeight * REEL_ROWS,
      scaleMode: 'nearest',
      antialias: false,
    });
    const positions: number[] = [];
    const corners: number[] = [];
    const seeds: number[] = [];
    const indices: number[] = [];
    this.frames = [];
    for (let i = 0; i < REEL_COLUMNS * REEL_ROWS; i++) {
      const x = (i % REEL_COLUMNS) * cellWidth;
      const y = Math.floor(i / REEL_COLUMNS) * cellHeight;
      const right = x + cellWidth;
      const bottom = y + cellHeight;
      positions.push(x, y, right, y, right, bottom, x, bottom);
      corners.push(0, 0, cellWidth, 0, cellWidth, cellHeight, 0, cellHeight);
      const seed = this.seeds[i] ?? 0;
      seeds.push(seed, seed, seed, seed);
      const at = i * 4;
      indices.push(at, at + 1, at + 2, at, at + 2, at + 3);
      const frame = new Rectangle(x, y, cells[0], cells[1]);
      this.frames.push(new Texture({ source: reel.source, frame }));
    }
    const { settings } = this;
    const look = new UniformGroup({
      uTile: {
        value: new Float32Array([tileX, tileY, picture.width, picture.height]),
        type: 'vec4<f32>',
      },
      uArea: { value: new Float32Array(area), type: 'vec4<f32>' },
      uSepia: { value: settings.sepia, type: 'f32' },
      uNoise: { value: new Float32Array([settings.noise, settings.noiseSize]), type: 'vec2<f32>' },
      uScratch: {
        value: new Float32Array([settings.scratch, settings.scratchDensity, settings.scratchWidth]),
        type: 'vec3<f32>',
      },
      uVignetting: {
        value: new Float32Array([
          settings.vignetting,
          settings.vignettingAlpha,
          settings.vignettingBlur,
        ]),
        type: 'vec3<f32>',
      },
    });
    const geometry = new Geometry({
      attributes: {
        aPosition: { buffer: new Float32Array(positions), format: 'float32x2' },
        aCell: { buffer: new Float32Array(corners), format: 'float32x2' },
        aSeed: { buffer: new Float32Array(seeds), format: 'float32' },
      },
      indexBuffer: new Uint32Array(indices),
    });
    const shader = new Shader({ glProgram: this.program, resources: { look, uTexture: picture } });
    const frames = new Mesh({ geometry, shader });
    this.renderer.render({
      container: frames,
      target: reel,
      clear: true,
      clearColor: [0, 0, 0, 0],
    });
    frames.destroy();
    geometry.destroy();
    shader.destroy();
    this.reel = reel;
  }

  /** The game's time moves on: a new seed is a frame of the reel other than the one shown. */
  advance(dt: number): void {
    this.gathered += dt;
    if (this.gathered + 1e-9 < this.period) return;
    this.gathered = 0;
    const count = this.frames.length;
    if (count > 1) this.shown = (this.shown + 1 + Math.floor(Math.random() * (count - 1))) % count;
  }

  destroy(): void {
    this.release();
  }

  private release(): void {
    for (const frame of this.frames) frame.destroy();
    this.frames = [];
    this.reel?.destroy(true);
    this.reel = undefined;
  }
}
