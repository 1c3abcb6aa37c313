/*
 * Checks the value helpers directly and the user-interface operations through a booted app. The
 * first group mostly calls pure functions with tables of inputs and exact results, so no app is
 * started there. The second group boots an app per test, calls its globalData and then reads what
 * the harness recorded: toasts, modals and device calls. Those records grow in call order within
 * one test, so the expected lists depend on the order of the calls above them. The app is disposed
 * of after each test, which keeps the records separate.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { price_two_decimal, get_length, url_params_to_json, json_to_url_params, url_encode_params, get_date, uuid, window_height_handle, map_bd_to_gcj, map_gcj_to_bd } from './values'
import { bootApp, disposeApp } from '../../tests/harness'

afterEach(disposeApp)

describe('value operations', () => {
  it.each([
    ['abc', 0],
    ['', 0],
    [0.1 + 0.2, '0.30'],
    [5, '5.00'],
    [3, '3.00'],
    [2.5, '2.50'],
    [1.239, '1.24'],
    ['12.5', '12.50'],
    [-0.001, '0.00'],
    [null, 0],
  ])('price_two_decimal(%s) = %s', (v, expected) => {
    // toBe is strict, so the number 0 (not numeric) and the text '0.00' stay distinct. For -0.001
    // the rounding gives -0, which is turned into 0 first, so no minus sign shows.
    expect(price_two_decimal(v)).toBe(expected)
  })

  it.each([
    [5, false],
    [{}, 0],
    [[1, 2, 3], 3],
    ['abcd', 4],
    [null, false],
  ])('get_length(%s) = %s', (v, expected) => {
    // 0 means an empty object, false a value without a length; toBe keeps the two apart.
    expect(get_length(v)).toBe(expected)
  })

  it('splits and joins query texts as written, encoding only in url_encode_params', () => {
    expect(url_params_to_json('a=1&b')).toEqual({ a: '1', b: undefined })
    // toEqual ignores keys whose value is undefined, so the presence of b needs its own check.
    expect('b' in url_params_to_json('a=1&b')).toBe(true)
    expect(url_params_to_json('a=b=c')).toEqual({ a: 'b' })
    expect(url_params_to_json('')).toEqual({})
    expect(url_params_to_json('x=%E4%B8%AD')).toEqual({ x: '%E4%B8%AD' })
    expect(json_to_url_params({ b: 2, a: '', c: 'x y' })).toBe('b=2&a=&c=x y')
    // The filter goes by truthiness: the number 0, '' and false drop out, while the text '0' is
    // truthy and stays.
    expect(url_encode_params({ a: 0, b: 'x y', c: '', d: false, e: '中', f: '0' })).toBe('b=x%20y&e=%E4%B8%AD&f=0')
  })

  it('formats dates from seconds by the token rules', () => {
    // Built from local parts (month 0 is January) and read back by local getters, so the result
    // holds in any time zone. get_date takes seconds, hence the division by 1000.
    const t = new Date(2024, 0, 5, 9, 7, 3).getTime() / 1000
    expect(get_date('yyyy-MM-dd hh:mm:ss', t)).toBe('2024-01-05 09:07:03')
    expect(get_date('yy/M/d h:m:s q', t)).toBe('24/1/5 9:7:3 1')
    // only the first run of a token is replaced
    expect(get_date('d d', t)).toBe('5 d')
  })

  it('makes identifiers of the fixed form', () => {
    const ids = new Set(Array.from({ length: 50 }, uuid))
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // The set drops duplicates, so a size of 50 proves that all 50 identifiers differ.
    expect(ids.size).toBe(50)
  })

  it('adds only positive extras to the window height and round-trips map coordinates', () => {
    // 600 + 20 + 50 = 670; the -5 is skipped, not subtracted.
    expect(window_height_handle({ windowHeight: 600, statusBarHeight: 20, windowTop: -5, windowBottom: 50 })).toBe(670)
    const bd = map_gcj_to_bd(114.3, 30.5)
    const back = map_bd_to_gcj(bd.lng, bd.lat)
    // The way back is only approximately the inverse, so the match is to within 0.00005 degrees,
    // not exact.
    expect(back.lng).toBeCloseTo(114.3, 4)
    expect(back.lat).toBeCloseTo(30.5, 4)
  })
})

describe('user-interface operations', () => {
  it('showToast lasts 3000 ms and carries an icon only for success', async () => {
    const app = await bootApp()
    app.globalData.showToast('a')
    app.globalData.showToast('b', 'error')
    app.globalData.showToast('c', 'success')
    expect(app.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['a', 'none', 3000],
      ['b', 'none', 3000],
      ['c', 'success', 3000],
    ])
  })

  it('fields_check stops at the first failing rule', async () => {
    const app = await bootApp()
    const g = app.globalData
    const rules = (canZero: number) => [
      { fields: 'n', msg: 'n 不能为空', is_can_zero: canZero },
      { fields: 'name', msg: '请填写名称' },
    ]
    expect(g.fields_check({ n: 0, name: 'x' }, rules(0))).toBe(false)
    expect(g.fields_check({ n: 0, name: 'x' }, rules(1))).toBe(true)
    expect(g.fields_check({ n: '0', name: 'x' }, rules(0))).toBe(false)
    expect(g.fields_check({ n: '-1', name: 'x' }, rules(1))).toBe(false)
    expect(g.fields_check({ n: 3, name: '' }, rules(0))).toBe(false)
    // Five checks give four toasts: the passing one adds none, and the last gets past n = 3 and
    // fails on the name.
    expect(app.toasts.map((t) => t.title)).toEqual(['n 不能为空', 'n 不能为空', 'n 不能为空', '请填写名称'])
  })

  it('alert calls the page back with 1 on confirm and 0 on cancel; an empty message only toasts', async () => {
    const app = await bootApp()
    const got: number[] = []
    const page = { done: (v: number) => got.push(v) }
    // Answers are used in order: the first modal is confirmed, the second cancelled.
    app.answerModals(true, false)
    app.globalData.alert({ msg: '确定吗', object: page, method: 'done' })
    app.globalData.alert({ msg: '再确定', object: page, method: 'done', is_show_cancel: 0 })
    await app.settle()
    expect(got).toEqual([1, 0])
    expect(app.modals.map((m) => [m.content, m.showCancel, m.confirmText])).toEqual([
      ['确定吗', true, '确认'],
      ['再确定', false, '确认'],
    ])
    app.globalData.alert({ msg: '' })
    expect(app.toasts.at(-1)?.title).toBe('提示信息为空 alert')
  })

  it('copies text and opens nothing for empty values', async () => {
    const app = await bootApp()
    const g = app.globalData
    g.text_copy_event('')
    // The text may come plainly, as above, or inside an event's dataset, as here.
    g.text_copy_event({ currentTarget: { dataset: { value: 'ZX123' } } })
    await app.settle()
    expect(app.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['复制内容为空', 'none'],
      ['复制成功', 'success'],
    ])
    expect(g.open_location('', 30.5)).toBe(false)
    expect(app.toasts.at(-1)?.title).toBe('坐标有误')
    g.image_show_event({ currentTarget: { dataset: {} } })
    expect(app.toasts.at(-1)?.title).toBe('图片地址为空')
    g.call_tel('')
    g.call_tel(4008202026)
    expect(g.open_location('114.3', '30.5', '', '')).toBe(true)
    // The empty number and the empty longitude reached no device call, so just two entries remain.
    expect(app.device.map((d) => d.kind)).toEqual(['phoneCall', 'openLocation'])
    // An empty name is replaced by a default text, while an empty address stays empty after the
    // last comma.
    expect(app.device[1].value).toBe('114.3,30.5,地理位置,')
  })

  it('knows tab routes only by their exact text', async () => {
    const app = await bootApp()
    expect(app.globalData.is_tabbar_pages('/pages/user/user')).toBe(true)
    expect(app.globalData.is_tabbar_pages('/pages/user/user?x=1')).toBe(true)
    // The leading slash is part of the match; a query after the route, as above, is not.
    expect(app.globalData.is_tabbar_pages('pages/user/user')).toBe(false)
  })
})
