/*
 * Pins how the record classes turn decoded provider JSON into fields and back into stored JSON.
 * Each answer text goes through decodeJson and then a fromJson; the expectations look at the
 * fields, at the encoded toJson, or at the TypeError raised for a refused shape. The classes
 * differ in what they make of missing and oddly typed fields, so a leniency shown for one does not
 * carry over to another.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from './CategoryModel';
import { ChannelLive } from './ChannelLive';
import { ChannelMovie } from './ChannelMovie';
import { ChannelSerie } from './ChannelSerie';
import { decodeJson, encodeJson, JsonNumber, type JsonObject } from './jsonText';
import { MovieDetail } from './MovieDetail';
import { InfoSerie, SerieDetails } from './SerieDetails';
import { UserModel } from './UserModel';
import { WatchingModel } from './WatchingModel';

/**
 * The cast is unchecked, so a text passed here has to be an object at its top level. JSON.parse
 * would turn 1.0 into 1 and lose the spelling several cases look for.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

describe('catalogue records', () => {
  it('reads odd types as texts and keeps the key order on the way back', () => {
    const live = ChannelLive.fromJson(
      obj(
        '{"tv_archive":0,"name":"One","stream_id":123,"num":1.0,"epg_channel_id":7,"is_adult":false}',
      ),
    );
    expect(live.stream_id).toBe('123');
    expect(live.num).toBe('1.0');
    expect(live.stream_icon).toBe('null');
    expect(live.is_adult).toBe('false');
    // The keys come out in the record's own order, not the input's, where tv_archive stood first.
    // Missing fields are written as the text "null", and epg_channel_id stays the bare number 7
    // while the other values are quoted.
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
    // A real null has to stay apart from the text 'null' that other missing live fields read as.
    expect(live.toJson().epg_channel_id).toEqual(value);
  });

  it('leaves missing movie fields absent and writes them as null, unlike series', () => {
    // The movie's explicit null rating becomes undefined and goes out as a real null, while a
    // series without a rating holds the text 'null'. Code that handles both has to test for each.
    const movie = ChannelMovie.fromJson(obj('{"name":"M","stream_id":"9","rating":null}'));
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
    // The first pass may change the provider's text, num 1 becoming "1" for instance, so that text
    // is not compared. From the stored text on, both the text and the record have to stay the
    // same.
    const once = type.fromJson(obj(json));
    const text = encodeJson(once.toJson());
    expect(encodeJson(type.fromJson(obj(text)).toJson())).toBe(text);
    expect(type.fromJson(obj(text))).toEqual(once);
  });
});

describe('movie details', () => {
  it.each([
    ['info as an empty array', '{"info":[],"movie_data":{"stream_id":77}}', undefined],
    ['video as an empty array', '{"info":{"video":[]}}', []],
    ['backdrop_path as a text', '{"info":{"backdrop_path":""}}', []],
    ['backdrop_path as null', '{"info":{"backdrop_path":null}}', []],
    ['backdrop_path with numbers', '{"info":{"backdrop_path":["a",1]}}', ['a', '1']],
  ])('reads %s', (_label, json, backdrops) => {
    // An empty array in place of the info or video object reads as absent. With info as [] even
    // backdrop_path is undefined, whereas an info object without that key gives an empty list.
    // Numbers inside the list become texts, 1 turning into '1'.
    const detail = MovieDetail.fromJson(obj(json));
    expect(detail.info?.video).toBeUndefined();
    expect(detail.info?.backdrop_path).toEqual(backdrops);
  });

  it.each([
    ['info as a text', '{"info":"x"}'],
    ['info as a list of things', '{"info":[1]}'],
    ['backdrop_path as an object', '{"info":{"backdrop_path":{}}}'],
    ['video as a number', '{"info":{"video":3}}'],
    ['tags as a text', '{"info":{"video":{"tags":"x"}}}'],
    ['movie_data as a list', '{"movie_data":[]}'],
  ])('fails on %s', (_label, json) => {
    // The allowance for empty arrays is narrow: info as [1] throws, and so does movie_data as [].
    expect(() => MovieDetail.fromJson(obj(json))).toThrow(TypeError);
  });

  it('reads the play fields from movie_data', () => {
    const detail = MovieDetail.fromJson(
      obj(
        '{"info":{"video":{"width":1920,"tags":{"language":"en"}}},"movie_data":{"stream_id":77,"container_extension":"mkv"}}',
      ),
    );
    // The number 77 comes out as the text that movieStreamAddress takes.
    expect(detail.movie_data?.stream_id).toBe('77');
    expect(detail.movie_data?.container_extension).toBe('mkv');
    expect(detail.info?.video?.fields.width).toBe('1920');
    expect(detail.info?.video?.tags?.language).toBe('en');
  });
});

describe('series details', () => {
  // Three oddities in one episode: a numeric id, no title, and info as an empty array.
  const episode = '{"id":901,"container_extension":"mp4","info":[]}';

  it('keeps season keys in order, and reads an array as seasons 0..n-1', () => {
    const keyed = SerieDetails.fromJson(obj(`{"episodes":{"1":[${episode}],"2":[]}}`));
    expect([...keyed.episodes.keys()]).toEqual(['1', '2']);
    // The position in the outer array becomes the season key as a text, counted from 0, while the
    // keyed form keeps the provider's own keys, '1' and '2' above.
    const listed = SerieDetails.fromJson(
      obj(`{"episodes":[[${episode}],[${episode},${episode}]]}`),
    );
    expect([...listed.episodes].map(([key, list]) => [key, list.length])).toEqual([
      ['0', 1],
      ['1', 2],
    ]);
    // An empty array means no seasons and is accepted; a missing or null episodes value throws, as
    // the failing cases below show.
    expect(SerieDetails.fromJson(obj('{"episodes":[]}')).episodes.size).toBe(0);
  });

  it('reads episodes with their odd shapes', () => {
    const details = SerieDetails.fromJson(
      obj(
        `{"seasons":[{"id":1},"junk"],"info":{"backdrop_path":"","youtube_trailer":null},` +
          `"episodes":{"1":[${episode},{"id":"902","title":"T","info":{"name":"N"}}]}}`,
      ),
    );
    const [first, second] = details.episodes.get('1') ?? [];
    expect(first.id).toBe('901');
    expect(first.title).toBeUndefined();
    expect(first.info).toBeUndefined();
    // A plot missing from an episode's info reads as an empty text, neither undefined nor 'null'.
    expect(second.info?.plot).toBe('');
    expect(second.info?.name).toBe('N');
    expect(details.info?.backdrop_path).toEqual([]);
    // The stray text among the seasons is dropped silently, whereas a null among the episodes
    // throws.
    expect(details.seasons.map((s) => s.id)).toEqual(['1']);
    // The episodes are left out of toJson, so its result cannot be fed back to fromJson, which
    // throws without them.
    expect(Object.keys(details.toJson())).toEqual(['seasons', 'info']);
  });

  it.each([
    ['no episodes', '{}'],
    ['episodes null', '{"episodes":null}'],
    ['a season that is not a list', '{"episodes":{"1":{}}}'],
    ['an episode that is not an object', '{"episodes":{"1":[null]}}'],
    ['an episode title as a number', '{"episodes":{"1":[{"title":5}]}}'],
    ['an episode info as a text', '{"episodes":{"1":[{"info":"x"}]}}'],
    ['a trailer as a number', '{"info":{"youtube_trailer":5},"episodes":{}}'],
    ['info as an array', '{"info":[],"episodes":{}}'],
  ])('fails on %s', (_label, json) => {
    // A null trailer passes in the case above but a number does not. Info as an empty array,
    // tolerated for an episode, is refused for the series itself.
    expect(() => SerieDetails.fromJson(obj(json))).toThrow(TypeError);
  });
});

describe('account records', () => {
  it('reads a refused login answer', () => {
    const user = UserModel.fromJson(obj('{"user_info":{"auth":0}}'), 'http://x');
    // The text '0' is truthy in JavaScript, so callers have to compare auth rather than test it.
    expect(user.user_info?.auth).toBe('0');
    expect(user.user_info?.username).toBe('null');
    expect(user.user_info?.exp_date).toBeUndefined();
    expect(user.user_info?.allowed_output_formats).toBeUndefined();
    expect(user.server_info).toBeUndefined();
  });

  it('fills server_url from the typed address unless the answer has one', () => {
    const typed = UserModel.fromJson(obj('{"server_info":{"port":"80"}}'), 'http://typed:8080');
    expect(typed.server_info?.server_url).toBe('http://typed:8080');
    const own = UserModel.fromJson(obj('{"server_info":{"server_url":"http://own"}}'), 'http://t');
    expect(own.server_info?.server_url).toBe('http://own');
  });

  it('round-trips a whole account, "null" texts and all', () => {
    const answer =
      '{"user_info":{"username":"u","password":"p&w","auth":1,"exp_date":"1700000000",' +
      '"max_connections":2,"allowed_output_formats":["m3u8","ts",1]},' +
      '"server_info":{"port":8080,"process":true,"timestamp_now":1.0}}';
    const user = UserModel.fromJson(obj(answer), 'http://h:1');
    expect(user.user_info?.allowed_output_formats).toEqual(['m3u8', 'ts', '1']);
    expect(user.server_info?.process).toBe('true');
    const stored = encodeJson(user.toJson());
    const back = UserModel.fromJson(obj(stored), 'ignored');
    expect(encodeJson(back.toJson())).toBe(stored);
    expect(back.user_info?.message).toBe('null');
    expect(back.server_info?.timestamp_now).toBe('1.0');
  });

  it.each([
    ['exp_date as a number', '{"user_info":{"exp_date":1700000000}}'],
    ['user_info as a text', '{"user_info":"x"}'],
    ['server_info as a list', '{"server_info":[]}'],
    ['allowed_output_formats as a text', '{"user_info":{"allowed_output_formats":"ts"}}'],
  ])('fails on %s', (_label, json) => {
    // A numeric text passes as exp_date but a number throws, although auth and max_connections are
    // accepted as numbers. The formats list may hold a number, yet cannot itself be a text.
    expect(() => UserModel.fromJson(obj(json), 'http://x')).toThrow(TypeError);
  });
});

describe('watch history entries', () => {
  it('writes reals with their point and reads numeric texts', () => {
    const entry = new WatchingModel({
      streamId: '7',
      image: '',
      title: 'T',
      sliderValue: 754,
      durationStrm: 5400,
      stream: 'http://h/movie/u/p/7.mp4',
    });
    // Whole reals keep a decimal point, 754 becoming 754.0, and stream is written before
    // durationStrm although the constructor was given it last.
    expect(encodeJson(entry.toJson())).toBe(
      '{"streamId":"7","image":"","title":"T","sliderValue":754.0,' +
        '"stream":"http://h/movie/u/p/7.mp4","durationStrm":5400.0}',
    );
    const fromText = WatchingModel.fromJson(
      obj(
        '{"streamId":"7","image":"","title":"T","sliderValue":"12.5","durationStrm":60,"stream":"s"}',
      ),
    );
    expect(fromText.sliderValue).toBe(12.5);
    expect(fromText.durationStrm).toBe(60);
  });

  it.each([
    ['no title', '{"streamId":"7","image":"","sliderValue":1,"durationStrm":1,"stream":"s"}'],
    [
      'a number id',
      '{"streamId":7,"image":"","title":"","sliderValue":1,"durationStrm":1,"stream":"s"}',
    ],
    [
      'a word as position',
      '{"streamId":"7","image":"","title":"","sliderValue":"x","durationStrm":1,"stream":"s"}',
    ],
    ['no duration', '{"streamId":"7","image":"","title":"","sliderValue":1,"stream":"s"}'],
  ])('fails on %s', (_label, json) => {
    // The id has to be a text already: 7 is refused here, where a catalogue record would read it
    // as '7'. A position of "x" throws instead of turning into NaN.
    expect(() => WatchingModel.fromJson(obj(json))).toThrow(TypeError);
  });
});

describe('numbers the decoder marks', () => {
  it('are numbers to every rule, not texts', () => {
    // A text is valid as exp_date, so 1.0 would slip through if its marked form were taken for
    // one.
    expect(() => UserModel.fromJson(obj('{"user_info":{"exp_date":1.0}}'), '')).toThrow(TypeError);
    expect(() => MovieDetail.fromJson(obj('{"info":{"backdrop_path":2.0}}'))).toThrow(TypeError);
    // The field keeps its JSON value, so a number with a spelling to preserve surfaces as a
    // JsonNumber.
    expect(ChannelLive.fromJson(obj('{"epg_channel_id":7.0}')).epg_channel_id).toEqual(
      new JsonNumber('7.0'),
    );
    expect(InfoSerie.fromJson(obj('{"backdrop_path":["a",3.0],"name":"\\u0000x"}'))).toMatchObject({
      backdrop_path: ['a', '3.0'],
      name: '\u0000x',
    });
  });
});
