// @vitest-environment node
/**
 * Design units (rpx) are turned into lengths only in style sheets, at build time: one left in an
 * inline style, or handed to a component as a literal that ends in one, reaches the browser as an
 * invalid length and is dropped. Every inline length goes through `rpx()` of ./rpx.ts.
 */
import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { parse } from 'vue/compiler-sfc'
import ts from 'typescript'

const SRC = join(__dirname, '..')
/** Resting places of the floating boxes: stored as rpx text and turned into px by `xToPx`, never styled. */
const STORED_AS_TEXT = new Set(['components/buoy/buoy-position.ts'])

/** A literal's text that carries design units: "82rpx", "0 20rpx", or the unit alone (`${n}rpx`, n + 'rpx'). */
const carriesRpx = (text: string) => /(^|[\d.}\s])rpx\b/.test(text)

/** The literals of a piece of TypeScript (a module, or a template's expression) that carry design units. */
function rpxLiterals(code: string): string[] {
  const found: string[] = []
  const file = ts.createSourceFile('x.ts', code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) {
      if (carriesRpx(node.text)) found.push(node.getText(file))
    }
    node.forEachChild(visit)
  }
  visit(file)
  return found
}

interface TemplateNode {
  type: number
  tag?: string
  props?: Array<{ type: number; name: string; value?: { content: string }; exp?: { content?: string }; arg?: { content?: string } }>
  children?: TemplateNode[]
}

const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7

/** Unconverted design units of one source file, each as "what: where". */
function inlineRpxLeft(source: string, name: string): string[] {
  if (name.endsWith('.ts')) return rpxLiterals(source).map((l) => `${name}: ${l}`)
  const { descriptor } = parse(source, { filename: name })
  const left: string[] = []
  const walk = (node: TemplateNode) => {
    if (node.type === ELEMENT) {
      for (const p of node.props ?? []) {
        if (p.type === ATTRIBUTE && p.value && (p.name === 'style' ? /rpx/.test(p.value.content) : /\drpx\b/.test(p.value.content))) {
          left.push(`${name}: <${node.tag}> ${p.name}="${p.value.content}"`)
        }
        if (p.type === DIRECTIVE && p.name === 'bind' && p.exp?.content) {
          for (const l of rpxLiterals(`(${p.exp.content})`)) left.push(`${name}: <${node.tag}> :${p.arg?.content ?? ''}=${l}`)
        }
      }
    }
    for (const c of node.children ?? []) walk(c)
  }
  if (descriptor.template?.ast) walk(descriptor.template.ast as unknown as TemplateNode)
  for (const block of [descriptor.script, descriptor.scriptSetup]) {
    if (block) left.push(...rpxLiterals(block.content).map((l) => `${name}: ${l}`))
  }
  return left
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(vue|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name) && !e.name.endsWith('.d.ts') ? [path] : []
  })
}

describe('design units in inline styles', () => {
  it.each<[string, string, number]>([
    ['a literal in a style binding', `<template><div :style="{ maxHeight: '82rpx' }" /></template>`, 1],
    ['the unit added to a number', `<template><div :style="{ width: w + 'rpx' }" /></template>`, 1],
    ['a template literal', '<template><div :style="{ top: `${t}rpx` }" /></template>', 1],
    ['a static style attribute', `<template><p style="margin: 0 20rpx">x</p></template>`, 1],
    ['a length handed to a component', `<template><bar prop-top="88rpx" /></template>`, 1],
    ['a bound literal handed to a component', `<template><bar :prop-top="'88rpx'" /></template>`, 1],
    ['a style object made in the script', `<template><p :style="s" /></template><script lang="ts">export default { computed: { s() { return { height: '40rpx' } } } }</script>`, 1],
    ['nested in a slot of another element', `<template><list><template #row><span :style="{ gap: '8rpx' }" /></template></list></template>`, 1],
    ['through the conversion', `<template><div :style="{ maxHeight: rpx(82), top: rpx(t) }" /></template>`, 0],
    ['px and percentages', `<template><div :style="{ top: t + 'px', width: '50%' }" style="height: 10px" /></template>`, 0],
    ['design units in the style sheet', `<template><p class="a">x</p></template><style>.a { width: 20rpx }</style>`, 0],
    ['the word in a class name or a comment', `<template><p class="rpx-note">x</p></template><script lang="ts">// 82rpx in a comment\nexport default {}</script>`, 0],
  ])('finds %s', (_name, source, count) => {
    expect(inlineRpxLeft(source, 'made-up.vue')).toHaveLength(count)
  })

  it('leaves none unconverted in the app', () => {
    const left = sources(SRC)
      .map((path) => relative(SRC, path).split('\\').join('/'))
      .filter((name) => !STORED_AS_TEXT.has(name))
      .flatMap((name) => inlineRpxLeft(readFileSync(join(SRC, name), 'utf8'), name))
    expect(left).toEqual([])
  })
})
