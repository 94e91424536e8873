// The characters' colours, dark to light, shared by their figures and their poses in the scenes:
// Mona's black bob, coat, red scarf and ribbon; Azmuzel's white hair and cloak; Adelheid's hat,
// ash braid and green robe.
import { C } from './draw.js';

export const SKIN = [C.skin1, C.skin0, C.skin0] as const;
export const HAIR_BLACK = [C.void0, C.void1, C.violet0] as const;
export const COAT = [C.void1, C.void2, C.violet0] as const;
export const SLEEVE = [C.void0, C.void2, C.violet1] as const;
export const RIBBON = [C.blood1, C.blood2, C.blood3] as const;
export const WHITE_HAIR = [C.grey1, C.bone0, C.bone1] as const;
export const CLOAK = [C.void0, C.void1, C.void2] as const;
export const ASH = [C.skin1, C.bone0, C.fire3] as const;
export const HAT = [C.void1, C.violet0, C.violet1] as const;
export const ROBE = [C.rot0, C.rot1, C.rot2] as const;
