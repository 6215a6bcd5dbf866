/*
 * Pins how the catalogue records turn loosely typed JSON into fields and back into text. Each case
 * decodes a small object, builds a record with fromJson, and checks its fields or its encoded
 * form. The second group checks that numbers the decoder keeps with their spelling, such as 1.0,
 * still count as numbers in the rules that refuse or convert them.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from './CategoryModel';
import { ChannelLive } from './ChannelLive';
import { ChannelMovie } from './ChannelMovie';
import { ChannelSerie } from './ChannelSerie';
import { decodeJson, encodeJson, JsonNumber, type JsonObject } from './jsonText';
import { MovieDetail } from './MovieDetail';
import { InfoSerie } from './SerieDetails';
import { UserModel } from './UserModel';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('catalogue records', () => {
  it('reads odd types as texts and keeps the key order on the way back', () => {
    const live = ChannelLive.fromJson(
      obj(
        '{"tv_archive":0,"name":"One","stream_id":123,"num":1.0,"epg_channel_id":7,"is_adult":false}',
      ),
    );
    expect(live.stream_id).toBe('123');
    // A plain JavaScript number would print as "1"; the point has to survive decoding to reach
    // this text.
    expect(live.num).toBe('1.0');
    expect(live.stream_icon).toBe('null');
    expect(live.is_adult).toBe('false');
    // The order comes from the record, not from the input, which starts with tv_archive. Only
    // epg_channel_id keeps its JSON type; the other values become texts, with "null" for missing
    // ones.
    expect(encodeJson(live.toJson())).toBe(
      '{"num":"1.0","name":"One","stream_type":"null","stream_id":"123","stream_icon":"null",' +
        '"epg_channel_id":7,"added":"null","is_adult":"false","category_id":"null",' +
        '"custom_sid":"null","tv_archive":"0","direct_source":"null","tv_archive_duration":"null"}',
    );
  });

  it.each([
    ['null', null],
    ['7', 7],
    ['"ch.7"', 'ch.7'],
  ])('keeps epg_channel_id %s as its JSON value', (json, value) => {
    const live = ChannelLive.fromJson(obj(`{"epg_channel_id":${json}}`));
    expect(live.toJson().epg_channel_id).toEqual(value);
  });

  it('leaves missing movie fields absent and writes them as null, unlike series', () => {
    const movie = ChannelMovie.fromJson(obj('{"name":"M","stream_id":"9","rating":null}'));
    // Movies read null as absent, whereas a series turns a missing rating into the word "null".
    expect(movie.rating).toBeUndefined();
    expect(movie.toJson().rating).toBeNull();
    expect(ChannelSerie.fromJson(obj('{"name":"S"}')).rating).toBe('null');
    expect(CategoryModel.fromJson(obj('{"category_id":12}')).category_id).toBe('12');
  });

  it.each([
    [ChannelLive, '{"num":1,"name":"null","stream_id":"5","epg_channel_id":2.0}'],
    [ChannelMovie, '{"num":2,"rating_5based":4.0,"stream_id":98765432109876543210}'],
    [ChannelSerie, '{"series_id":3,"rating":"null","plot":""}'],
    [CategoryModel, '{"category_id":"1","category_name":"News","parent_id":0}'],
  ] as const)('%o round-trips exactly through its stored text', (type, json) => {
    // The first read may change types, such as 1 to "1", so the comparison starts from the
    // record's own written form rather than from the input.
    const once = type.fromJson(obj(json));
    const text = encodeJson(once.toJson());
    expect(encodeJson(type.fromJson(obj(text)).toJson())).toBe(text);
    expect(type.fromJson(obj(text))).toEqual(once);
  });
});

describe('numbers the decoder marks', () => {
  it('are numbers to every rule, not texts', () => {
    // The rule for exp_date accepts a text or nothing, so 1.0 must be refused just as 1700000000
    // would be.
    expect(() => UserModel.fromJson(obj('{"user_info":{"exp_date":1.0}}'), '')).toThrow(TypeError);
    expect(() => MovieDetail.fromJson(obj('{"info":{"backdrop_path":2.0}}'))).toThrow(TypeError);
    expect(ChannelLive.fromJson(obj('{"epg_channel_id":7.0}')).epg_channel_id).toEqual(
      new JsonNumber('7.0'),
    );
    // In a list of texts the number is converted instead of refused, keeping its spelling: 3.0
    // becomes "3.0". A name that starts with a NUL character must come through unchanged.
    expect(InfoSerie.fromJson(obj('{"backdrop_path":["a",3.0],"name":"\\u0000x"}'))).toMatchObject({
      backdrop_path: ['a', '3.0'],
      name: '\u0000x',
    });
  });
});
