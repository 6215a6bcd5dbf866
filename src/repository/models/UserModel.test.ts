/*
 * Exercises how an account is read from a login answer and written back. JSON text is decoded,
 * handed to UserModel.fromJson with the address signed in with, and the result is checked field by
 * field or as encoded text. The cases cover absent parts, which server address wins, a stored
 * round trip, and shapes that are refused.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from './jsonText';
import { UserModel } from './UserModel';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('account records', () => {
  it('reads a refused login answer', () => {
    const user = UserModel.fromJson(obj('{"user_info":{"auth":0}}'), 'http://x');
    expect(user.user_info?.auth).toBe('0');
    // A missing username goes through the `text` rule and becomes the word "null"; exp_date below
    // uses `textOrNothing` and stays undefined.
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
    // The [] row pins that an empty list is not taken as an absent server_info.
    expect(() => UserModel.fromJson(obj(json), 'http://x')).toThrow(TypeError);
  });
});
