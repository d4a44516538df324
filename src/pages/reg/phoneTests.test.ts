/*
 * Runs both phone tests over one table, so each row shows where they agree and where they part.
 */
import { describe, expect, it } from 'vitest'
import { passesCodeRequestTest, passesRegistrationTest } from './phoneTests'

describe('the two phone tests', () => {
  // Seven and eleven digits pass, six and twelve fail. A second digit of 7 or 9 passes
  // registration only; 6 fails both.
  it.each([
    // phone, code request, registration
    ['13800138000', true, true],
    ['1300000', true, true],
    ['130000', false, false],
    ['138001380001', false, false],
    ['14700000000', true, true],
    ['15012345678', true, true],
    ['18612345678', true, true],
    ['17012345678', false, true],
    ['19912345678', false, true],
    ['16612345678', false, false],
    ['12345678901', false, false],
    ['23800138000', false, false],
    ['1380013800a', false, false],
    [' 13800138000', false, false],
    ['', false, false],
  ])('%j: code request %s, registration %s', (phone, codeRequest, registration) => {
    expect(passesCodeRequestTest(phone)).toBe(codeRequest)
    expect(passesRegistrationTest(phone)).toBe(registration)
  })
})
