/*
 * Checks how the default chat address gets its port: a given CHAT_PORT wins, else the app's port
 * plus one, counting from 80 or 443 when the address names none.
 */
import { describe, expect, it } from 'vitest'
import { localChatStandIn } from './config'

describe('the default chat address', () => {
  it.each([
    ['http://127.0.0.1:8080', '', 'http://127.0.0.1:8081'],
    ['http://127.0.0.1:8080', '9000', 'http://127.0.0.1:9000'],
    ['http://shop.test', '', 'http://shop.test:81'],
    ['https://shop.test', '', 'https://shop.test:444'],
    ['https://shop.test', '8443', 'https://shop.test:8443'],
  ])('of an app at %s with the build\'s CHAT_PORT "%s" is the stand-in page at %s', (app, chatPort, chat) => {
    expect(localChatStandIn(app, chatPort)).toBe(`${chat}/dist/standalone.html?_=t&eid=10001`)
  })
})
