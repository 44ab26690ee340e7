// A small H.264 video in an MP4 file, generated on the spot for the stories that are
// videos. Every frame is an IDR picture made of uncompressed (I_PCM) macroblocks, so
// no encoder is needed: a coloured background with a bar that fills second by second.

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    this.used += 1;
    if (this.used === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.used = 0;
    }
  }

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i -= 1) this.bit((value >> i) & 1);
  }

  /** Unsigned Exp-Golomb code. */
  ue(value: number): void {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.bits(0, length);
    this.bits(code, length + 1);
  }

  /** Signed Exp-Golomb code. */
  se(value: number): void {
    this.ue(value > 0 ? 2 * value - 1 : -2 * value);
  }

  get aligned(): boolean {
    return this.used === 0;
  }

  alignWithZeros(): void {
    while (this.used !== 0) this.bit(0);
  }

  byte(value: number): void {
    this.bits(value, 8);
  }

  /** rbsp_trailing_bits: a one, then zeros up to the byte boundary. */
  trailing(): Uint8Array {
    this.bit(1);
    this.alignWithZeros();
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit: its header byte, then the payload with emulation prevention bytes. */
function nal(header: number, rbsp: Uint8Array): Buffer {
  const out: number[] = [header];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const PROFILE_BASELINE = 66;
const CONSTRAINTS = 0xc0;
const LEVEL = 30;

function sequenceParameterSet(widthMbs: number, heightMbs: number): Buffer {
  const w = new BitWriter();
  w.byte(PROFILE_BASELINE);
  w.byte(CONSTRAINTS);
  w.byte(LEVEL);
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type: output in decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(widthMbs - 1);
  w.ue(heightMbs - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  return nal(0x67, w.trailing());
}

function pictureParameterSet(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag: CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  return nal(0x68, w.trailing());
}

type Rgb = [number, number, number];

function yuv([r, g, b]: Rgb): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  return [
    Math.round(16 + 65.481 * R + 128.553 * G + 24.966 * B),
    Math.round(128 - 37.797 * R - 74.203 * G + 112 * B),
    Math.round(128 + 112 * R - 93.786 * G - 18.214 * B),
  ];
}

/** One IDR picture; `colourAt` gives the colour of each pixel. */
function idrSlice(
  widthMbs: number,
  heightMbs: number,
  idrPicId: number,
  colourAt: (x: number, y: number) => Rgb,
): Buffer {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, for every slice of the picture
  w.ue(0); // pic_parameter_set_id
  w.bits(0, 4); // frame_num
  w.ue(idrPicId);
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc
  for (let my = 0; my < heightMbs; my += 1) {
    for (let mx = 0; mx < widthMbs; mx += 1) {
      w.ue(25); // mb_type I_PCM
      w.alignWithZeros();
      const luma: number[] = [];
      const cb: number[] = [];
      const cr: number[] = [];
      for (let y = 0; y < 16; y += 1) {
        for (let x = 0; x < 16; x += 1) {
          luma.push(yuv(colourAt(mx * 16 + x, my * 16 + y))[0]);
        }
      }
      for (let y = 0; y < 8; y += 1) {
        for (let x = 0; x < 8; x += 1) {
          const [, u, v] = yuv(colourAt(mx * 16 + x * 2, my * 16 + y * 2));
          cb.push(u);
          cr.push(v);
        }
      }
      for (const sample of [...luma, ...cb, ...cr]) w.byte(Math.min(Math.max(sample, 1), 255));
    }
  }
  return nal(0x65, w.trailing());
}

function box(type: string, ...content: Buffer[]): Buffer {
  const body = Buffer.concat(content);
  const header = Buffer.alloc(8);
  header.writeUInt32BE(body.length + 8, 0);
  header.write(type, 4, 'latin1');
  return Buffer.concat([header, body]);
}

function fullBox(type: string, version: number, flags: number, ...content: Buffer[]): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, head, ...content);
}

const u8 = (...values: number[]) => Buffer.from(values);
function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}
function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}

const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);
const TIMESCALE = 1000;

function mp4(
  width: number,
  height: number,
  sps: Buffer,
  pps: Buffer,
  samples: Buffer[],
  sampleMs: number,
): Buffer {
  const duration = samples.length * sampleMs;
  const ftyp = box(
    'ftyp',
    Buffer.from('isom', 'latin1'),
    u32(512),
    Buffer.from('isomiso2avc1mp41', 'latin1'),
  );
  const avcC = box(
    'avcC',
    u8(1, PROFILE_BASELINE, CONSTRAINTS, LEVEL, 0xff, 0xe1),
    u16(sps.length),
    sps,
    u8(1),
    u16(pps.length),
    pps,
  );
  const compressor = Buffer.alloc(32);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    u16(0, 0),
    u32(0, 0, 0),
    u16(width, height),
    u32(0x00480000, 0x00480000, 0),
    u16(1), // frame_count
    compressor,
    u16(0x0018, 0xffff),
    avcC,
  );
  const sizes = samples.map((s) => s.length);
  const moovFor = (dataOffset: number) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0, 0, TIMESCALE, duration, 0x00010000),
        u16(0x0100),
        Buffer.alloc(10),
        MATRIX,
        u32(0, 0, 0, 0, 0, 0, 2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          u32(0, 0, 1, 0, duration, 0, 0),
          u16(0, 0, 0, 0),
          MATRIX,
          u32(width << 16, height << 16),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0, 0, TIMESCALE, duration), u16(0x55c4, 0)),
          fullBox(
            'hdlr',
            0,
            0,
            u32(0),
            Buffer.from('vide', 'latin1'),
            u32(0, 0, 0),
            Buffer.from('VideoHandler\0', 'latin1'),
          ),
          box(
            'minf',
            fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            box(
              'stbl',
              fullBox('stsd', 0, 0, u32(1), avc1),
              fullBox('stts', 0, 0, u32(1, samples.length, sampleMs)),
              fullBox('stsc', 0, 0, u32(1, 1, samples.length, 1)),
              fullBox('stsz', 0, 0, u32(0, samples.length, ...sizes)),
              fullBox('stco', 0, 0, u32(1, dataOffset)),
            ),
          ),
        ),
      ),
    );
  const moovSize = moovFor(0).length;
  const moov = moovFor(ftyp.length + moovSize + 8);
  return Buffer.concat([ftyp, moov, box('mdat', ...samples)]);
}

/**
 * An MP4 of `seconds` one-second frames in `colour`, `width` by `height`
 * pixels (multiples of 16), with a white bar along the bottom that grows
 * frame by frame.
 */
export function generatedVideo(colour: Rgb, seconds = 8, width = 96, height = 176): Buffer {
  const widthMbs = Math.ceil(width / 16);
  const heightMbs = Math.ceil(height / 16);
  const w = widthMbs * 16;
  const h = heightMbs * 16;
  const sps = sequenceParameterSet(widthMbs, heightMbs);
  const pps = pictureParameterSet();
  const white: Rgb = [250, 250, 250];
  const dark: Rgb = [colour[0] * 0.6, colour[1] * 0.6, colour[2] * 0.6];
  const samples: Buffer[] = [];
  for (let frame = 0; frame < seconds; frame += 1) {
    const filled = Math.round(((frame + 1) / seconds) * w);
    const slice = idrSlice(widthMbs, heightMbs, frame % 2, (x, y) => {
      if (y >= h - 16) return x < filled ? white : dark;
      // A lighter square that moves down the picture, one step a second.
      const top = Math.floor(((h - 48) * frame) / Math.max(seconds - 1, 1));
      if (y >= top && y < top + 32 && x >= w / 2 - 16 && x < w / 2 + 16) return white;
      return colour;
    });
    const sample = Buffer.alloc(4 + slice.length);
    sample.writeUInt32BE(slice.length, 0);
    slice.copy(sample, 4);
    samples.push(sample);
  }
  return mp4(w, h, sps, pps, samples, 1000);
}
