package com.kelvamont.myac;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
