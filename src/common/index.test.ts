/*
 * Pins the export names of the layer's index, so a name added or dropped there fails here.
 */
import { expect, it } from 'vitest'
import * as layer from './index'

it('exports exactly the six members of the server-access layer', () => {
  // The default sort puts capitals first, hence 'ServerData' before 'app'.
  expect(Object.keys(layer).sort()).toEqual(['ServerData', 'app', 'home', 'pay', 'userAPI', 'util'])
  expect(typeof layer.pay.preOrder).toBe('function')
  expect(typeof layer.util.goto).toBe('function')
})
