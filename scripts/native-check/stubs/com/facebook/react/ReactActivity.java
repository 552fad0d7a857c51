package com.facebook.react;

public class ReactActivity {}
