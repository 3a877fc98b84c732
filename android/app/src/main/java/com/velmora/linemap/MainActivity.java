package com.velmora.linemap;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
