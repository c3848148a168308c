package com.velmora.poker;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
