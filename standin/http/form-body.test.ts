/*
 * Pins how form keys turn into nested objects and which keys are refused. It calls nestFormFields
 * directly, so the field cap in parseFormBody plays no part here.
 */
import { describe, expect, it } from 'vitest';
import { FormFieldError, nestFormFields } from './form-body';

const nest = (body: string) => nestFormFields(new URLSearchParams(body));

describe('form bodies', () => {
  it.each([
    ['flat fields', 'a=1&b=two', { a: '1', b: 'two' }],
    [
      'dot nesting',
      'process.applyRecordFileUrl=%2Fx.pdf&process.stage=2',
      { process: { applyRecordFileUrl: '/x.pdf', stage: '2' } },
    ],
    ['bracket nesting', 'ccp[name]=%E6%9E%97&ccp[fid]=1', { ccp: { name: '林', fid: '1' } }],
    ['mixed nesting', 'a[b].c=1', { a: { b: { c: '1' } } }],
    ['array pushes', 'tags[]=a&tags[]=b', { tags: ['a', 'b'] }],
    ['one array push', 'tags[]=a', { tags: ['a'] }],
    ['repeated keys', 'k=1&k=2&k=3', { k: ['1', '2', '3'] }],
    ['empty values', 'a=&b', { a: '', b: '' }],
    ['an odd bracket kept as a plain name', 'a]b=1', { 'a]b': '1' }],
  ])('reads %s', (_name, body, expected) => {
    expect(nest(body)).toEqual(expected);
  });

  // "[x]=1" is refused for its empty first part, and the last row for having six parts where five
  // are allowed.
  it.each([
    '__proto__[x]=1',
    'a.__proto__.x=1',
    'constructor.prototype.x=1',
    'a[prototype]=1',
    '[x]=1',
    'a.b.c.d.e.f=1',
  ])('refuses %s', (body) => {
    expect(() => nest(body)).toThrow(FormFieldError);
    // A fresh object having x would mean the key had reached Object.prototype.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
