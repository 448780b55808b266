/*
 * Checks version lookup, package installs, restarts and opening addresses against a scriptable
 * fake device that records what it was asked to do. The last group swaps in the real browser
 * device to check what the web build answers. Failures are compared as whole `errMsg` objects, so
 * their wording is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { version } from '../../package.json'
import { getAppVersion, installPackage, openURL, restartApp } from './app-info'
import { setDevice, type Device } from './device'
import { createRealDevice } from './real-device'

const fake = window.nabrioDevice!

beforeEach(() => fake.reset())

describe('openURL', () => {
  // Most rows parse as a URL and are refused for their scheme; a bare path does not parse without
  // a base. Both cases end in the same error, and the device is never asked.
  test.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:10086',
    '/pages/index/index',
    '',
  ])('refuses %j', async (url) => {
    await expect(openURL(url)).rejects.toEqual({ errMsg: 'openURL:fail invalid url' })
    expect(fake.records.openedUrls).toEqual([])
  })

  test('opens http and https addresses', async () => {
    await openURL('https://apps.example.com/app/id1?x=%E4%B8%AD')
    await openURL('HTTP://example.com/a')
    // The device receives the parsed form of the address: the scheme is lower-cased, while
    // existing percent escapes stay as they are.
    expect(fake.records.openedUrls).toEqual(['https://apps.example.com/app/id1?x=%E4%B8%AD', 'http://example.com/a'])
  })
})

describe('version, install and restart', () => {
  test('the installed version is the build version by default and scriptable', () => {
    expect(getAppVersion()).toEqual({ versionName: '1.0.4', versionCode: 105 })
    fake.versionCode = 106
    expect(getAppVersion()).toEqual({ versionName: '1.0.4', versionCode: 106 })
  })

  test('the fake records installs and restarts, and can fail an install', async () => {
    await installPackage({ filePath: 'blob:pkg', force: true })
    fake.installOutcome = 'fail'
    await expect(installPackage({ filePath: 'blob:pkg2' })).rejects.toEqual({ errMsg: 'install:fail scripted failure' })
    restartApp()
    // The failed install is recorded too, and its missing `force` reaches the device as false.
    expect(fake.records.installs).toEqual([
      { filePath: 'blob:pkg', force: true },
      { filePath: 'blob:pkg2', force: false },
    ])
    expect(fake.records.restarts).toBe(1)
  })

  describe('in a browser', () => {
    let previous: Device
    beforeEach(() => {
      // `setDevice` hands back the device it replaces, which is kept so that later tests get the
      // fake again.
      previous = setDevice(createRealDevice())
    })
    afterEach(() => {
      setDevice(previous)
    })

    test('the version comes from package.json and nothing is installed', async () => {
      expect(getAppVersion()).toEqual({ versionName: version, versionCode: 105 })
      await expect(installPackage({ filePath: 'blob:pkg', force: true })).rejects.toEqual({
        errMsg: 'install:fail not supported',
      })
    })
  })
})
