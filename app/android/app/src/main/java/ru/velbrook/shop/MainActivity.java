package ru.velbrook.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
