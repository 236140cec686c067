package com.velkor.fixavel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
