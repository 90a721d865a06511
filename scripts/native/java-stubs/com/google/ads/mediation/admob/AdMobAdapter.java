package com.google.ads.mediation.admob;

public final class AdMobAdapter {}
