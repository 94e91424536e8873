import type { SceneContent } from '../../shell/sceneContent.js';
import { SHARED_OBJECTS, UPLOAD_NOTICE_OBJECTS } from '../../shell/sharedObjects.js';

export const INTRO_CONTENT: SceneContent = { objects: SHARED_OBJECTS, layout: [] };

export const UPLOAD_NOTICE_CONTENT: SceneContent = { objects: UPLOAD_NOTICE_OBJECTS, layout: [] };
