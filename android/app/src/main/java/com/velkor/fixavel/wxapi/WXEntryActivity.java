package com.velkor.fixavel.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

// WeChat calls back <package>.wxapi.WXEntryActivity; the plugin's activity passes the result on.
public class WXEntryActivity extends WechatResponseActivity {}
