export { INTRO_CONTENT } from './intro.js';
export { UPLOAD_NOTICE_CONTENT } from './uploadNotice.js';
