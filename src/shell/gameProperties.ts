/** The game's properties, as the engine and the shells read them. */
export const GAME_PROPERTIES = {
  name: 'Hollowmere',
  description: 'Welcome',
  author: 'Tumbleroot',
  packageName: 'com.Tumbleroot.hollowmere',
  version: '0.0.1',
  width: 720,
  height: 1028,
  orientation: 'portrait',
  /** Empty: the logical size is never changed to fit the screen. */
  sizeMode: '',
  adaptGameResolutionAtRuntime: true,
  scaleMode: 'nearest',
  pixelsRounding: true,
  antialiasing: { desktop: 'MSAA', mobile: 'none' },
  maxFps: 60,
  /** A frame never counts as more than 1/20 s of game time. */
  minFps: 20,
  verticalSync: false,
  showWatermark: false,
  /** Empty: the first scene of the list starts. */
  firstScene: '',
} as const;

export const LOADING_SCREEN = {
  backgroundColor: 0,
  backgroundImage: '',
  backgroundFadeInSeconds: 0.2,
  showSplashLogo: true,
  splashLogoStyle: 'light',
  logoAndProgressFadeInSeconds: 0.2,
  logoAndProgressDelaySeconds: 0.2,
  minDurationSeconds: 1.5,
  progressBar: {
    show: true,
    color: 16777215,
    height: 20,
    widthPercent: 30,
    minWidth: 40,
    maxWidth: 200,
  },
} as const;
