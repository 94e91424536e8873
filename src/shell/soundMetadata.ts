/** Generator settings that a sound keeps as metadata in the catalogue ("pickup" does). */
export const SOUND_METADATA: Readonly<Record<string, string>> = {};
