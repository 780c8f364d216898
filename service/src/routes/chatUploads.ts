import { ok, requireMember, routes } from './kit.ts';

/** What chat takes, as GET /chat/uploads tells the app: sizes in kilobytes. */
export const CHAT_UPLOADS = {
  photos_enabled: true,
  videos_enabled: true,
  files_enabled: true,
  max_media: 10,
  max_photo_size: 5120,
  max_video_size: 20480,
  max_file_size: 10240,
  file_extensions: ['pdf', 'docx', 'xlsx', 'pptx', 'txt', 'zip'],
  video_extensions: ['mp4', 'webm', 'mov', 'm4v', '3gp'],
};

const chatUploads = routes();

chatUploads.get('/chat/uploads', (c) => {
  requireMember(c);
  return ok(c, CHAT_UPLOADS);
});

export default chatUploads;
