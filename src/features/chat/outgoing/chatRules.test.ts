// @vitest-environment node
import { Session } from '../../../core/Session';
import { ChatLimits } from './ChatLimits';
import { _ext, chatMediaKind, type ChatKind } from './ChatLocal';
import { chatRefuse, chatSize } from './chatRules';

/**
 * Carries just the three fields `chatRefuse` reads. The cast holds because only `bytes.size` is
 * used, so a 1 GB item costs no memory.
 */
const item = (name: string, kind: ChatKind, size: number) => ({
  name,
  kind,
  // A blob that only says how big it is.
  bytes: { size } as Blob,
});

// `Session` is shared between tests, and some below set its `system` or `user`; without the reset
// those values would carry into the next test.
afterEach(() => Session.reset());

describe('chatSize', () => {
  // The edges: 0.5 is below one byte and gives no text, 1023 is the last size shown in bytes, and
  // 1024 ** 4 stays in GB because there is no larger unit.
  it.each([
    [0, ''],
    [0.5, ''],
    [1, '1 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_576, '1.0 MB'],
    [2_097_152, '2.0 MB'],
    [1024 ** 3, '1.0 GB'],
    [1024 ** 4, '1024.0 GB'],
  ])('%d bytes read %j', (bytes, text) => {
    expect(chatSize(bytes)).toBe(text);
  });
});

describe('chatRefuse', () => {
  // Sizes count in units of 1024 bytes, as number or text: 2048 gives 2,097,152 bytes and '4096'
  // gives 4,194,304. The lists mix case, spaces, an empty entry and a number to show how endings
  // are matched.
  const limits = new ChatLimits({
    videos_enabled: true,
    max_photo_size: 2048,
    max_video_size: '4096',
    file_extensions: [' PDF ', 'docx', '', 7],
    video_extensions: ['mp4', 'WEBM'],
  });

  // One byte over still reads "2.0 MB; up to 2.0 MB", since both sizes are rounded to one decimal.
  // README is refused although the list holds an empty entry, so that entry does not admit names
  // without an ending.
  it.each([
    ['a photo of exactly the limit', item('p.jpg', 'photos', 2_097_152), null],
    [
      'a photo one byte over',
      item('p.jpg', 'photos', 2_097_153),
      'p.jpg is too big (2.0 MB; up to 2.0 MB)',
    ],
    ['a video under its limit', item('v.webm', 'video', 4_194_304), null],
    [
      'a video over its limit',
      item('v.mp4', 'video', 4_194_305),
      'v.mp4 is too big (4.0 MB; up to 4.0 MB)',
    ],
    ['a listed file', item('report.pdf', 'file', 10), null],
    ['a listed file in capitals', item('Notes.DOCX', 'file', 10), null],
    [
      'a file of another ending',
      item('photo.png', 'file', 10),
      "photo.png: .png files can't be sent",
    ],
    ['a file without an ending', item('README', 'file', 10), "README: . files can't be sent"],
    ['a listed number ending', item('data.7', 'file', 10), null],
    [
      'a video of another ending',
      item('clip.mov', 'video', 10),
      "clip.mov: .mov videos can't be sent",
    ],
    ['a file of any size: no file limit', item('big.pdf', 'file', 1024 ** 3), null],
  ])('%s', (_, given, refusal) => {
    expect(chatRefuse(given, limits)).toBe(refusal);
  });

  it('refuses kinds that are off before looking at names or sizes', () => {
    // An explicit null turns photos off, whereas an absent key leaves them on, as the `ChatLimits`
    // tests below show.
    const off = new ChatLimits({ photos_enabled: null, files_enabled: '0' });
    expect(chatRefuse(item('a.jpg', 'photos', 1), off)).toBe("Photos can't be sent in chat");
    expect(chatRefuse(item('a.pdf', 'file', 1), off)).toBe("Files can't be sent in chat");
    // Videos follow the site setting when the limits say nothing, off when that is absent too.
    expect(chatRefuse(item('clip.MOV', 'video', 1), off)).toBe("Videos can't be sent in chat");
    // `off` was built before this line, yet its answer changes, so the site setting has to be read
    // when `videos` is asked for and not when the limits are built.
    Session.i.system = { chat_videos_enabled: '1' };
    expect(chatRefuse(item('clip.MOV', 'video', 1), off)).toBeNull();
  });
});

describe('ChatLimits', () => {
  // Zero, negative and unreadable values fall back to 10; numeric text counts as its number.
  it.each([
    [{}, 10],
    [{ max_media: 0 }, 10],
    [{ max_media: '-3' }, 10],
    [{ max_media: 1 }, 1],
    [{ max_media: '4' }, 4],
    [{ max_media: 'many' }, 10],
  ])('max_media of %j gives %d', (values, most) => {
    expect(new ChatLimits(values).maxMedia).toBe(most);
  });

  it('takes photos as on and files as the member allows when the service says nothing', () => {
    expect(new ChatLimits({}).photos).toBe(true);
    expect(new ChatLimits({}).files).toBe(true);
    // The member's own permission decides only while `files_enabled` is absent; the last line
    // shows an explicit true winning over it.
    Session.i.user = { user_id: '1', can_upload_files: false };
    expect(new ChatLimits({}).files).toBe(false);
    expect(new ChatLimits({ files_enabled: true }).files).toBe(true);
  });
});

describe('picked items', () => {
  // Either sign of a video is enough: clip.MOV has no type but a video ending, and holiday.jpg has
  // a video type despite its ending. With neither, the item goes as a photo.
  it.each([
    ['clip.MOV', '', 'video'],
    ['holiday.jpg', 'video/mp4', 'video'],
    ['IMG_1.HEIC', 'image/heic', 'photos'],
    ['noending', '', 'photos'],
  ])('%s (%j) is sent as %s', (name, type, kind) => {
    expect(chatMediaKind(name, type)).toBe(kind);
  });

  it('reads the ending after the last dot', () => {
    expect([_ext('a.tar.GZ'), _ext('none'), _ext('dot.')]).toEqual(['gz', '', '']);
  });
});
