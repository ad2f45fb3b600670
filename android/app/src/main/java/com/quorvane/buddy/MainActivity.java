package com.quorvane.buddy;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
