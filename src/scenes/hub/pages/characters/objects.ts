// The characters page's objects: the names and portraits along the top, the large picture and
// the biography of the one chosen.
import { type ObjectDefinition, stillsSprite } from '../../../../engine/index.js';
import { richText } from '../../../../shell/sharedObjects.js';
import { BIOGRAPHIES } from './biographies.js';

const PORTRAIT_PICTURES = ['Chars1.png', 'Chars2.png', 'Chars3.png'];

export const CHARACTERS_OBJECTS: readonly ObjectDefinition[] = [
  richText('CharName', 'Mona Kizuo', 32, 'center'),
  richText('CharName2', "Azmuzel O'nahra", 32, 'center'),
  richText('CharName3', 'Adelheid', 32, 'center'),
  richText('CharName4', '???', 32, 'center'),
  // Never seen: the scene start puts Mona's in its place.
  richText('CharInfo', BIOGRAPHIES[2], 32, 'center'),
  stillsSprite('NewSprite2', PORTRAIT_PICTURES),
  // The same pictures as the portraits, so the large one always matches the one tapped.
  stillsSprite('FullChar', PORTRAIT_PICTURES),
];
